import React from 'react';
import { View, type CellRendererProps } from 'react-native';

/**
 * A row of a list whose rows are placed by their fixed layout (`getItemLayout`), given as its
 * `CellRendererComponent`: the list is not told each row's measured layout, since in the browser every
 * such report measures the page again as the row mounts.
 */
export function FixedGridRow<T>({ style, onFocusCapture, children }: CellRendererProps<T>) {
  return (
    // The list keeps a focused row mounted through its focus handler, which View's type does not name.
    <View style={style} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}
