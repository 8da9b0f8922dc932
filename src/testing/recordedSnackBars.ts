import type { SnackBarController, SnackBarOptions } from '@/shared/widgets/SnackBarHost';

/**
 * Every message a screen asked the snack-bar host to show, in order, so that two equal messages
 * in a row count twice (on screen the second only replaces the first). Clear it before each test.
 */
export const shownSnackBars: string[] = [];

/**
 * The snack-bar module with `useSnackBar` recording into `shownSnackBars`; for
 * `jest.mock('@/shared/widgets/SnackBarHost', () => jest.requireActual('@/testing/recordedSnackBars').recordingSnackBarModule())`.
 */
export function recordingSnackBarModule(): object {
  const actual = jest.requireActual('@/shared/widgets/SnackBarHost');
  return {
    ...actual,
    useSnackBar: (): SnackBarController => {
      const controller: SnackBarController = actual.useSnackBar();
      return {
        ...controller,
        show: (message: string, options?: SnackBarOptions) => {
          shownSnackBars.push(message);
          controller.show(message, options);
        },
      };
    },
  };
}
