/*
 * Mounts the pending page once under a real locale controller that keeps its preference in memory,
 * then walks through it in order: Arabic texts, a switch to English, and a press on the button.
 * Because the page stays mounted across the switch, the English assertions also show that its
 * strings follow the controller instead of being fixed at first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleController } from '@/core/locale/LocaleController';
import { LocalePreferenceStore } from '@/core/locale/LocalePreferenceStore';
import { LocaleScope } from '@/core/locale/LocaleScope';
import { memoryPreferences } from '@/platform/preferences';

import { RegistrationPendingPage } from './RegistrationPendingPage';

describe('RegistrationPendingPage', () => {
  it('says the application is under review, in the chosen language, and leads back to sign-in', async () => {
    const locale = new LocaleController('ar', new LocalePreferenceStore(memoryPreferences()));
    const onBackToLogin = jest.fn();
    await render(
      <LocaleScope controller={locale}>
        <RegistrationPendingPage onBackToLogin={onBackToLogin} />
      </LocaleScope>,
    );
    expect(screen.getByRole('heading', { name: 'تم إرسال الطلب' })).toBeOnTheScreen();
    expect(screen.getByTestId('seller-registration-pending-back-to-login')).toHaveTextContent(
      'العودة لتسجيل الدخول',
    );

    // Wrapped in act so that the re-render caused by the switch is flushed before the English
    // assertions read the tree.
    await act(async () => locale.setLocale('en'));
    expect(screen.getByRole('heading', { name: 'Application submitted' })).toBeOnTheScreen();
    // The icon is announced by the title, so its label has to change language together with the
    // heading.
    expect(screen.getByTestId('seller-registration-pending-icon')).toHaveProp(
      'accessibilityLabel',
      'Application submitted',
    );
    // No back arrow: the way on is the button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await fireEvent.press(screen.getByTestId('seller-registration-pending-back-to-login'));
    expect(onBackToLogin).toHaveBeenCalledTimes(1);
  });
});
