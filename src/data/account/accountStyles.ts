import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { type ThemeColors, useTheme } from '../../app/theme';

/** The look shared by the account screens, in the colours of a theme. */
function makeAccountStyles(Colors: ThemeColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: Colors.background },
    content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 24 },
    heading: { fontSize: 28, fontWeight: '700', color: Colors.textColor },
    subheading: { fontSize: 15, color: Colors.textColor2, marginTop: 8, marginBottom: 32 },
    field: {
      height: 50,
      borderRadius: 12,
      backgroundColor: Colors.card,
      paddingHorizontal: 16,
      fontSize: 16,
      color: Colors.textColor,
      marginBottom: 16,
    },
    fieldRow: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 50,
      borderRadius: 12,
      backgroundColor: Colors.card,
      marginBottom: 16,
    },
    // A browser's text field is as wide as its own default size unless allowed to shrink, which would push
    // the code button out of the row on a narrow phone.
    fieldInRow: {
      flex: 1,
      minWidth: 0,
      height: 50,
      paddingHorizontal: 16,
      fontSize: 16,
      color: Colors.textColor,
    },
    codeButton: { flexShrink: 0, paddingHorizontal: 16, height: 50, justifyContent: 'center' },
    codeButtonText: { fontSize: 14, fontWeight: '600', color: Colors.textColor },
    button: {
      height: 50,
      borderRadius: 25,
      backgroundColor: Colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 16,
    },
    buttonText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
    outlinedButton: { backgroundColor: Colors.transparent, borderWidth: 1, borderColor: Colors.primary },
    outlinedButtonText: { color: Colors.primary },
    disabled: { opacity: 0.5 },
    links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
    link: { fontSize: 15, color: Colors.textColor2, paddingVertical: 8 },
    card: { borderRadius: 12, backgroundColor: Colors.card, padding: 16, marginVertical: 24 },
    cardTitle: { fontSize: 16, fontWeight: '600', color: Colors.textColor, marginBottom: 8 },
    cardText: { fontSize: 14, color: Colors.textColor2, lineHeight: 20 },
    text: { fontSize: 15, color: Colors.textColor2, marginTop: 12 },
  });
}

export type AccountStyles = ReturnType<typeof makeAccountStyles>;

/** The account screens' styles in the current theme, with its colours. */
export function useAccountStyles(): { styles: AccountStyles; Colors: ThemeColors } {
  const { Colors } = useTheme();
  return useMemo(() => ({ styles: makeAccountStyles(Colors), Colors }), [Colors]);
}
