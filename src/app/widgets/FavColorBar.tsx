/*
 * Shows the owner's colours as a strip of round swatches and passes taps on as an index or a plain
 * add or delete request. Selection and list come in as props, and a change shows only when the
 * owner passes new ones. The refs serve only the scrolling: a selection change asks for a scroll,
 * which is carried out once both the strip's width and its content width have been reported, in
 * whichever order they arrive.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTheme } from '../theme';

export interface FavColorBarProps {
  /** The swatches' screen colours, in order. */
  colorList: readonly string[];
  /** The selected swatch; -1 for none. */
  selectedIndex: number;
  onColorClick?(index: number): void;
  addClick?(): void;
  removeClick?(): void;
  /** Adding stops at this many swatches. */
  max?: number;
  /** When false both buttons are disabled. */
  canEdit?: boolean;
}

/** One swatch and the gap before it. */
export const SWATCH_PITCH = 36;

function PlusGlyph({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path d="M7 1v12M1 7h12" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

function DeleteGlyph({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
      <Path
        d="M1.5 3.5h11M5 3.5V2h4v1.5M3 3.5l.7 9h6.6l.7-9M5.8 6v4.5M8.2 6v4.5"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A row of favourite colours kept by the owner: a scrolling strip of swatches with the
 * selected one ringed, then an add and a delete button. It reports taps and never changes
 * the list itself.
 */
export function FavColorBar({
  colorList,
  selectedIndex,
  onColorClick,
  addClick,
  removeClick,
  max = 20,
  canEdit = true,
}: FavColorBarProps) {
  const { Colors } = useTheme();
  const strip = useRef<ScrollView>(null);
  // Widths of the visible strip and of its content; 0 means not reported yet.
  const sizes = useRef({ view: 0, content: 0 });
  // True while a scroll is owed. It keeps later layout reports from pulling the strip back after
  // the user has scrolled it.
  const pending = useRef(true);
  const selected = useRef(selectedIndex);
  // Refreshed on each render because scrollToSelection is created once and would otherwise keep
  // seeing the first index.
  selected.current = selectedIndex;

  // Scrolls on the first showing and whenever the selection moves, once the sizes are known.
  const scrollToSelection = useCallback(() => {
    const { view, content } = sizes.current;
    // Leaves the request pending when a size is missing, so the next size report tries again.
    if (!pending.current || view <= 0 || content <= 0) return;
    pending.current = false;
    // The upper limit is the furthest the content can move: with content 360 wide in a view of
    // 200, swatch 9 at 324 stops at 160. Content narrower than the view gives 0, as does an index
    // of -1.
    const x = Math.min(Math.max(0, selected.current * SWATCH_PITCH), Math.max(0, content - view));
    strip.current?.scrollTo({ x, y: 0, animated: true });
  }, []);

  // Runs after the first render as well, when the sizes are normally still 0 and the scroll is
  // left to the layout handlers.
  useEffect(() => {
    pending.current = true;
    scrollToSelection();
  }, [selectedIndex, scrollToSelection]);

  const canAdd = canEdit && colorList.length < max;
  // The last swatch cannot be deleted, and deleting needs a selection, as removeClick carries no
  // index.
  const canRemove = canEdit && colorList.length > 1 && selectedIndex > -1;
  const button = (enabled: boolean) => [
    styles.button,
    { backgroundColor: Colors.card2 },
    !enabled && styles.disabled,
  ];

  return (
    <View style={styles.row}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator
        style={styles.strip}
        testID="fav-strip"
        onLayout={(e) => {
          sizes.current.view = e.nativeEvent.layout.width;
          scrollToSelection();
        }}
        onContentSizeChange={(width) => {
          sizes.current.content = width;
          scrollToSelection();
        }}
      >
        {colorList.map((color, index) => (
          <Pressable
            key={index}
            testID={`fav-swatch-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
            aria-pressed={index === selectedIndex}
            onPress={() => onColorClick?.(index)}
            style={[styles.swatch, { backgroundColor: color }]}
          >
            <View
              testID={index === selectedIndex ? 'fav-ring' : undefined}
              style={[styles.ring, { borderColor: index === selectedIndex ? Colors.card : 'transparent' }]}
            />
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        testID="fav-add"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canAdd }}
        disabled={!canAdd}
        onPress={() => addClick?.()}
        style={button(canAdd)}
      >
        <PlusGlyph color={Colors.textColor} />
      </Pressable>
      <Pressable
        testID="fav-remove"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canRemove }}
        disabled={!canRemove}
        onPress={() => removeClick?.()}
        style={button(canRemove)}
      >
        <DeleteGlyph color={Colors.textColor} />
      </Pressable>
      <View style={styles.rest} />
    </View>
  );
}

/**
 * Swatch width 30 and margin 6 add up to SWATCH_PITCH and must change with it, or the scroll
 * misses the selection. The ring of 24 fits inside the padding of 3. The strip shrinks when there
 * are many swatches, while the rest view takes up spare width so that the buttons follow directly
 * after a short strip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  strip: { flexGrow: 0, flexShrink: 1 },
  swatch: { width: 30, height: 30, borderRadius: 15, marginLeft: 6, padding: 3 },
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 2 },
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  rest: { flex: 1 },
});
