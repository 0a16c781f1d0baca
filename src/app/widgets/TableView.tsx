// The app's table-view list: a scrolling list of sections (a header, rounded cells, a footer), each cell
// with an icon, a title, a subtitle or a right-hand detail, a disclosure mark and an accessory view.
//
//   <TableView bottomSpace={220}>
//     <TableSection header="When any of the following occurs">
//       <TableCell image={lampPicture} title="A1" subtitle="Online | Hall" accessory="disclosure"
//         onPress={open} onLongPress={select} />
//       <TableCell title="Add" disabled onPress={add} />               // disabled: dimmed, taps ignored
//     </TableSection>
//     <TableSection spaceAbove={24}>
//       <TableCell title="Enable" accessoryView={<Switch ... />} />
//     </TableSection>
//   </TableView>
//
// Texts come translated from the caller. A disabled cell ignores taps and long presses and shows its icon
// at half opacity; a "muted" cell only greys its texts (it still takes taps, so the caller decides).
import React, { type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTheme } from '../theme';

export interface TableViewProps {
  children: ReactNode;
  /** Empty space after the last section, so that rows scroll clear of a bar over the list's bottom. */
  bottomSpace?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The scrolling list of sections, padded like every table of the app. */
export function TableView({ children, bottomSpace = 34, style, testID }: TableViewProps) {
  const { Common } = useTheme();
  return (
    <ScrollView
      testID={testID}
      style={[styles.list, style]}
      contentContainerStyle={[Common.tablePadding, { paddingBottom: bottomSpace }]}
    >
      {children}
    </ScrollView>
  );
}

export interface TableSectionProps {
  /** A header text, or a header component (drawn as given, e.g. a text with a control at its end). */
  header?: string | ReactNode;
  footer?: string;
  /** Space above the section; 16 when not given. */
  spaceAbove?: number;
  children: ReactNode;
  testID?: string;
}

/** One section: its header, its cells on one rounded card with separators between them, its footer. */
export function TableSection({ header, footer, spaceAbove = 16, children, testID }: TableSectionProps) {
  const { Common } = useTheme();
  const { sectionProps, cellProps } = Common;
  const cells = React.Children.toArray(children).filter(Boolean);
  return (
    <View testID={testID} style={{ marginTop: spaceAbove }}>
      {typeof header === 'string' ? (
        header ? (
          <Text style={sectionProps.headerTextStyle}>{header}</Text>
        ) : null
      ) : (
        header
      )}
      {cells.length > 0 ? (
        <View style={[styles.card, { backgroundColor: cellProps.backgroundColor }]}>
          {cells.map((cell, i) => (
            <View
              key={i}
              style={
                i > 0 && {
                  borderTopWidth: StyleSheet.hairlineWidth,
                  borderTopColor: sectionProps.separatorTintColor,
                }
              }
            >
              {cell}
            </View>
          ))}
        </View>
      ) : null}
      {footer ? <Text style={[styles.footer, sectionProps.footerTextStyle]}>{footer}</Text> : null}
    </View>
  );
}

export interface TableCellProps {
  title: string;
  /** A second line under the title. */
  subtitle?: string;
  /** Lines the subtitle may take before it is cut; one unless given. */
  subtitleLines?: number;
  /** A text at the right end, before the accessory. */
  detail?: string;
  /** Widest share of the row the detail may take, 0 to 1 (it is cut with an ellipsis beyond). */
  detailMaxWidth?: number;
  /** Lines the detail may wrap to before it is cut; one unless given. */
  detailLines?: number;
  image?: ImageSourcePropType;
  /** A drawn icon (an SVG glyph) in place of a picture. */
  icon?: ReactNode;
  /** Size and tint of the icon; 24 by 24 untinted when not given. */
  imageStyle?: StyleProp<ImageStyle>;
  /** "disclosure" draws a right-pointing chevron at the right end. */
  accessory?: 'disclosure' | 'none';
  /** Drawn at the right end, after the detail and before the disclosure mark (a switch, a check mark). */
  accessoryView?: ReactNode;
  /** Dimmed, and taps and long presses are ignored. */
  disabled?: boolean;
  /** Title and subtitle in grey, the icon at half opacity; taps still arrive. */
  muted?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

/** A right-pointing chevron, the mark of a row that opens another screen. */
export function DisclosureMark({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" testID="disclosure-mark">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** One row of a section. */
export function TableCell({
  title,
  subtitle,
  subtitleLines = 1,
  detail,
  detailMaxWidth = 0.7,
  detailLines = 1,
  image,
  icon,
  imageStyle,
  accessory = 'none',
  accessoryView,
  disabled = false,
  muted = false,
  onPress,
  onLongPress,
  testID,
}: TableCellProps) {
  const { Colors, Common } = useTheme();
  const { cellProps } = Common;
  const grey = disabled || muted;
  const content = (
    <>
      {image ? (
        <Image
          source={image}
          style={[styles.image, imageStyle, grey && styles.dimmed]}
          resizeMode="contain"
        />
      ) : null}
      {icon ? <View style={[styles.icon, grey && styles.dimmed]}>{icon}</View> : null}
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          style={[
            styles.title,
            cellProps.titleTextStyle,
            { color: grey ? Colors.textColor3 : cellProps.titleTextColor },
          ]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            numberOfLines={subtitleLines}
            style={[cellProps.subtitleTextStyle, styles.subtitle, grey && { color: Colors.textColor3 }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {detail ? (
        <Text
          numberOfLines={detailLines}
          style={[styles.detail, { color: cellProps.rightDetailColor, maxWidth: `${detailMaxWidth * 100}%` }]}
        >
          {detail}
        </Text>
      ) : null}
      {accessoryView}
      {accessory === 'disclosure' ? (
        <DisclosureMark color={cellProps.accessoryColorDisclosureIndicator} />
      ) : null}
    </>
  );
  // A row that answers no press is no control, so the controls of its accessory view (a switch, buttons)
  // do not sit inside a button.
  if (!onPress && !onLongPress) {
    return (
      <View
        testID={testID}
        accessibilityState={{ disabled }}
        style={[styles.cell, cellProps.contentContainerStyle]}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.cell,
        cellProps.contentContainerStyle,
        pressed && !disabled && { backgroundColor: cellProps.highlightUnderlayColor },
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: { borderRadius: 10, overflow: 'hidden' },
  cell: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, gap: 10 },
  image: { width: 24, height: 24 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13 },
  detail: { fontSize: 15, textAlign: 'right', flexShrink: 1 },
  footer: { marginTop: 5, fontSize: 13 },
});
