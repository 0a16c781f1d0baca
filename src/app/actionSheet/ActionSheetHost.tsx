import React, { createContext, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** What a screen gives to open an action sheet. */
export interface ActionSheetOptions {
  /** The entry texts, top to bottom. */
  options: readonly string[];
  title?: string;
  message?: string;
  /** The entry shown apart at the bottom, also chosen by a touch beside the sheet. */
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  userInterfaceStyle?: 'light' | 'dark';
  tintColor?: string;
  textStyle?: TextStyle;
  titleTextStyle?: TextStyle;
  messageTextStyle?: TextStyle;
  containerStyle?: ViewStyle;
  separatorStyle?: ViewStyle;
  destructiveColor?: string;
}

/** Called once with the chosen entry's index; undefined when dismissed without a cancel entry. */
export type ActionSheetCallback = (index: number | undefined) => void;

export interface ActionSheetApi {
  showActionSheetWithOptions(options: ActionSheetOptions, callback: ActionSheetCallback): void;
}

export const ActionSheetContext = createContext<ActionSheetApi | null>(null);

interface OpenSheet {
  options: ActionSheetOptions;
  callback: ActionSheetCallback;
}

function Separator({ style }: { style?: ViewStyle }) {
  return <View style={[styles.separator, style]} />;
}

function Sheet({ sheet, choose }: { sheet: OpenSheet; choose(index: number | undefined): void }) {
  const insets = useSafeAreaInsets();
  const o = sheet.options;
  const cancel = o.cancelButtonIndex;
  const hasCancel = cancel !== undefined && cancel >= 0 && cancel < o.options.length;
  const entry = (index: number) => (
    <Pressable
      key={index}
      testID={`action-sheet-option-${index}`}
      accessibilityRole="button"
      onPress={() => choose(index)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.entryText,
          { color: o.tintColor ?? '#007aff' },
          o.textStyle,
          index === o.destructiveButtonIndex && { color: o.destructiveColor ?? '#d93f0b' },
          index === cancel && styles.cancelText,
        ]}
      >
        {o.options[index]}
      </Text>
    </Pressable>
  );
  const entries = o.options.map((_, i) => i).filter((i) => !hasCancel || i !== cancel);
  return (
    <View style={StyleSheet.absoluteFill} testID="action-sheet">
      <Pressable
        style={styles.overlay}
        onPress={() => choose(hasCancel ? cancel : undefined)}
        testID="action-sheet-overlay"
      />
      <View style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]} accessibilityViewIsModal>
        <View style={[styles.group, styles.entriesGroup, o.containerStyle]}>
          {(!!o.title || !!o.message) && (
            <View style={styles.header}>
              {!!o.title && <Text style={[styles.title, o.titleTextStyle]}>{o.title}</Text>}
              {!!o.message && <Text style={[styles.message, o.messageTextStyle]}>{o.message}</Text>}
            </View>
          )}
          {/* A list longer than the screen (the 17 string modes) scrolls. */}
          <ScrollView bounces={false} testID="action-sheet-entries">
            {entries.map((index, n) => (
              <React.Fragment key={index}>
                {(n > 0 || !!o.title || !!o.message) && <Separator style={o.separatorStyle} />}
                {entry(index)}
              </React.Fragment>
            ))}
          </ScrollView>
        </View>
        {hasCancel && (
          <View style={[styles.group, styles.cancelGroup, o.containerStyle]}>{entry(cancel)}</View>
        )}
      </View>
    </View>
  );
}

/**
 * Host of the app's action sheets: a menu that rises from the bottom over everything inside
 * the host. Screens open one through `useActionSheet`; the sheet reports the chosen entry once.
 */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const current = useRef<OpenSheet | null>(null);

  const choose = useCallback((index: number | undefined) => {
    const open = current.current;
    current.current = null;
    setSheet(null);
    open?.callback(index);
  }, []);

  const api = useMemo<ActionSheetApi>(
    () => ({
      showActionSheetWithOptions(options, callback) {
        const previous = current.current;
        current.current = { options, callback };
        setSheet(current.current);
        // A sheet that gives way to a newer one counts as cancelled.
        previous?.callback(previous.options.cancelButtonIndex);
      },
    }),
    [],
  );

  return (
    <ActionSheetContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {sheet && <Sheet sheet={sheet} choose={choose} />}
      </View>
    </ActionSheetContext.Provider>
  );
}

/** The panel behind the sheet's groups. */
const PANEL = '#fff';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  // An opaque panel: nothing of the screen shows between or around its groups.
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    paddingHorizontal: 8,
    paddingTop: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: PANEL,
  },
  group: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#fff' },
  entriesGroup: { flexShrink: 1 },
  cancelGroup: { marginTop: 8 },
  header: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  title: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 13, marginTop: 4, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  entry: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  entryText: { fontSize: 18 },
  cancelText: { fontWeight: '600' },
});
