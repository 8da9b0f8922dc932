/*
 * Renders AppText under a chosen app language and text scale, then checks the props that reach the
 * native text element. The cases cover the language mark on data text, the heading role and the
 * line limit. Each render is awaited before the screen is queried.
 */
import { render, screen } from '@testing-library/react-native';

import type { LanguageCode } from '@/l10n/plural';
import { AppTestScope } from '@/testing/AppTestScope';

import { AppText } from './AppText';

describe('AppText', () => {
  // Natively the marking is iOS's accessibilityLanguage (on web a lang span; see the browser tests).
  it.each([
    ['an Arabic name in the English app', 'en', 'أحمد م***', 'ar'],
    ['an English title in the Arabic app', 'ar', 'Handmade basket', 'en'],
    ['an Arabic name in the Arabic app', 'ar', 'أحمد م***', undefined],
    ['a masked phone number', 'en', '+963 9** *** 214', undefined],
  ] as const)('marks data in the other language: %s', async (_name, page, text, marked) => {
    await render(
      <AppTestScope language={page as LanguageCode}>
        <AppText dataText>{text}</AppText>
      </AppTestScope>,
    );
    // The mark appears only when the text's script language differs from the page's: Arabic on an
    // 'en' page gives 'ar', Arabic on an 'ar' page gives undefined.
    expect(screen.getByText(text).props.accessibilityLanguage).toBe(marked);
  });

  it('leaves catalogue text unmarked whatever its script', async () => {
    await render(
      <AppTestScope language="en">
        <AppText>أحمد</AppText>
      </AppTestScope>,
    );
    // Without `dataText` the script is not examined, so even Arabic in the English app gets no
    // mark.
    expect(screen.getByText('أحمد').props.accessibilityLanguage).toBeUndefined();
  });

  it.each([
    [true, 'a section heading'],
    [1, 'a screen title'],
  ] as const)('heading=%s is announced as a heading (%s)', async (heading, _what) => {
    await render(
      <AppTestScope>
        <AppText heading={heading}>Customer</AppText>
      </AppTestScope>,
    );
    // `true` becomes level 2, but `aria-level` is set only on web, so both cases check just the
    // role.
    expect(screen.getByRole('heading', { name: 'Customer' })).toBeOnTheScreen();
  });

  it.each([
    ['holds at the designed size', 1, false, 2],
    ['is lifted with larger text', 2, false, undefined],
    ['is kept at every size when asked', 2, true, 2],
  ] as const)('a line limit %s', async (_case, textScale, keepLineLimit, drawn) => {
    await render(
      <AppTestScope textScale={textScale}>
        <AppText numberOfLines={2} keepLineLimit={keepLineLimit}>
          Sesame halva
        </AppText>
      </AppTestScope>,
    );
    // At scale 2 the limit of 2 is dropped unless `keepLineLimit` passes `numberOfLines` straight
    // through.
    expect(screen.getByText('Sesame halva').props.numberOfLines).toBe(drawn);
  });
});
