/*
 * Renders the queue card inside the app's test scope and checks which actions appear, when they
 * react to taps and what they hand on. The tests share one render helper and differ in the action
 * handlers and progress flags they pass. Looks are judged by the resolved opacity, behaviour by
 * accessibility state and handler calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { orderSummary } from '../testing/orderFixtures';
import { AppTestScope } from '@/testing/AppTestScope';
import { SellerOrderQueueCard, type SellerOrderQueueCardProps } from './SellerOrderQueueCard';

/**
 * The address has spaces at both ends so that a test can see the card trim it.
 */
const summary = orderSummary({
  subOrderId: 'q1',
  orderNumber: 'ZV-1',
  deliveryAddressMasked: '  المزة، دمشق ',
});

/**
 * Only onPress is wired by default. Action handlers have to come through props, because leaving
 * one out is itself a case under test; props are spread last, so they win over the defaults.
 */
async function renderCard(props: Partial<SellerOrderQueueCardProps>) {
  const handlers = { onPress: jest.fn(), onAccept: jest.fn(), onReject: jest.fn() };
  await render(
    <AppTestScope>
      <SellerOrderQueueCard summary={summary} onPress={handlers.onPress} {...props} />
    </AppTestScope>,
  );
  return handlers;
}

/**
 * Merges the style array into one object. The result is undefined, not 1, when no style in it sets
 * an opacity.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('SellerOrderQueueCard', () => {
  it('while another order is in flight shows both actions dimmed and ignores their taps', async () => {
    const onAccept = jest.fn();
    const onReject = jest.fn();
    await renderCard({ onAccept, onReject, busy: false, actionsEnabled: false });
    for (const id of ['order-queue-accept-q1', 'order-queue-reject-q1']) {
      expect(opacityOf(id)).toBe(0.45);
      expect(screen.getByTestId(id)).toBeDisabled();
      // Presses the disabled button anyway, to show that the handler is out of reach and not
      // merely drawn as such.
      await fireEvent.press(screen.getByTestId(id));
    }
    expect(onAccept).not.toHaveBeenCalled();
    expect(onReject).not.toHaveBeenCalled();
  });

  it('on the order in flight shows a spinner in Accept, undimmed, and a dimmed Reject', async () => {
    await renderCard({
      onAccept: jest.fn(),
      onReject: jest.fn(),
      busy: true,
      actionsEnabled: false,
    });
    // Hidden elements are included so that the lookup works whether or not the spinner is exposed
    // to screen readers.
    expect(
      screen.getByTestId('order-queue-accept-q1-spinner', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('order-queue-accept-q1')).toBeBusy();
    expect(screen.queryByText('Accept')).not.toBeOnTheScreen();
    expect(opacityOf('order-queue-accept-q1')).toBeUndefined();
    expect(opacityOf('order-queue-reject-q1')).toBe(0.45);
    expect(screen.getByText('Reject')).toBeOnTheScreen();
  });

  it('hands the summary to the handlers when actions are enabled', async () => {
    const onAccept = jest.fn();
    const onReject = jest.fn();
    // Leaves out busy and actionsEnabled, so this also covers their defaults of false and true.
    await renderCard({ onAccept, onReject });
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(onAccept).toHaveBeenCalledWith(summary);
    expect(onReject).toHaveBeenCalledWith(summary);
  });

  it('without handlers shows no action row at all, and the trimmed delivery area', async () => {
    await renderCard({});
    expect(screen.queryByRole('button', { name: 'Accept' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reject' })).not.toBeOnTheScreen();
    expect(screen.getByText('المزة، دمشق')).toBeOnTheScreen();
  });

  it('shows only the action whose handler is given', async () => {
    await renderCard({ onReject: jest.fn() });
    expect(screen.queryByRole('button', { name: 'Accept' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeEnabled();
  });
});
