/*
 * Takes a component that does nothing but call the hook through a list of feedback and nonce pairs
 * and checks which snack-bars appear. The snack-bar host is replaced by a recording module, whose
 * shownSnackBars array is shared by the tests and emptied before each one.
 */
import { render, screen } from '@testing-library/react-native';

import { AppTestScope } from '@/testing/AppTestScope';
import { shownSnackBars } from '@/testing/recordedSnackBars';

import { useFeedbackSnackBar } from './useFeedbackSnackBar';

// Jest hoists this call above the imports, so the factory loads its helper itself; an imported
// name would not be ready yet.
jest.mock('./SnackBarHost', () =>
  jest.requireActual('@/testing/recordedSnackBars').recordingSnackBarModule(),
);

type Outcome = 'saved' | 'failed';
const texts: Record<Outcome, string> = { saved: 'Saved.', failed: 'Could not save.' };

function Screen({ feedback, nonce }: { feedback: Outcome | undefined; nonce: number }) {
  // The arrow is a new function on each render, so the hook's effect runs each time, and its nonce
  // check alone keeps a repeated render from showing the text again.
  useFeedbackSnackBar(feedback, nonce, (f) => texts[f], 'feedback');
  return null;
}

/**
 * Mounts with the first state and re-renders the same tree for the rest, so the hook's memory of
 * the last shown nonce survives between them. The list must not be empty.
 */
async function show(states: readonly [Outcome | undefined, number][]) {
  const [first, ...rest] = states;
  const view = await render(
    <AppTestScope>
      <Screen feedback={first![0]} nonce={first![1]} />
    </AppTestScope>,
  );
  for (const [feedback, nonce] of rest) {
    await view.rerender(
      <AppTestScope>
        <Screen feedback={feedback} nonce={nonce} />
      </AppTestScope>,
    );
  }
}

beforeEach(() => {
  shownSnackBars.length = 0;
});

describe('useFeedbackSnackBar', () => {
  it.each<[string, [Outcome | undefined, number][], string[]]>([
    [
      'nothing without a feedback',
      [
        [undefined, 0],
        [undefined, 1],
      ],
      [],
    ],
    [
      'one per new nonce, equal outcomes included',
      [
        [undefined, 0],
        ['failed', 1],
        ['failed', 2],
      ],
      ['Could not save.', 'Could not save.'],
    ],
    [
      'nothing again for a re-render with the same nonce',
      [
        ['saved', 1],
        ['saved', 1],
        ['saved', 1],
      ],
      ['Saved.'],
    ],
    [
      'the outcome of each new nonce',
      [
        ['saved', 1],
        ['failed', 2],
        [undefined, 2],
        ['saved', 3],
      ],
      ['Saved.', 'Could not save.', 'Saved.'],
    ],
  ])('shows %s', async (_name, states, shown) => {
    await show(states);
    expect(shownSnackBars).toEqual(shown);
  });

  it('shows the text under its test id, replacing the one shown', async () => {
    await show([
      ['saved', 1],
      ['failed', 2],
    ]);
    expect(screen.getAllByTestId('feedback')).toHaveLength(1);
    expect(screen.getByTestId('feedback')).toHaveTextContent('Could not save.');
  });
});
