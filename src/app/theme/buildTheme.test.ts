/*
 * Checks how a theme is put together from a setting and the system scheme. Each case calls
 * buildTheme directly, without a store or a rendered component, and compares the result with the
 * light variables and the navigator's own themes.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { buildTheme } from './buildTheme';
import { Colors } from './variables';

describe('theme', () => {
  test('a light scheme gives exactly the light variables and the navigator colours over its light theme', () => {
    const theme = buildTheme({ theme: 'default', darkMode: null }, false);
    expect(theme.Colors).toEqual(Colors);
    expect(theme.NavigationColors).toEqual({ primary: '#000', background: '#E8ECF0', card: '#F8f9FA' });
    expect(theme.NavigationTheme.dark).toBe(false);
    expect(theme.NavigationTheme.colors).toEqual({
      ...DefaultTheme.colors,
      primary: '#000',
      background: '#E8ECF0',
      card: '#F8f9FA',
    });
    // toMatchObject compares just the entries named here; the card's border width and colour are
    // left out.
    expect(theme.Common.card).toMatchObject({ borderRadius: 12, padding: 8, backgroundColor: '#F8f9FA' });
  });

  // A null darkMode follows the system, while true and false win over it in both directions.
  test.each([
    [null, true, true],
    [null, false, false],
    [true, false, true],
    [false, true, false],
  ])('darkMode %s with a dark system scheme %s is dark: %s', (darkMode, systemDark, dark) => {
    const theme = buildTheme({ theme: 'default', darkMode }, systemDark);
    expect(theme.darkMode).toBe(dark);
    expect(theme.NavigationTheme.dark).toBe(dark);
    expect(theme.Colors.background === Colors.background).toBe(!dark);
  });

  // The dark entry names neither primary nor error, so both come through from the light colours,
  // and the notification colour, which no variable sets, stays that of the navigator's dark theme.
  test('the dark theme lies over the light one key by key', () => {
    const theme = buildTheme({ theme: 'default', darkMode: true }, false);
    expect(theme.Colors.primary).toBe(Colors.primary);
    expect(theme.Colors.error).toBe(Colors.error);
    expect(theme.NavigationTheme.colors.notification).toBe(DarkTheme.colors.notification);
    expect(theme.NavigationTheme.colors.background).toBe(theme.NavigationColors.background);
    expect(theme.Common.card.backgroundColor).toBe(theme.Colors.card);
  });

  // The lookup of 'nope' finds no entry, so nothing is merged over the default variables.
  test('an unknown theme name falls back to the default variables', () => {
    expect(buildTheme({ theme: 'nope', darkMode: false }, false).Colors).toEqual(Colors);
  });
});
