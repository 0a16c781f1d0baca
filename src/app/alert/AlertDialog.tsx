/*
 * Draws one open alert box and carries it from its fade-in to its removal. Mounting starts the
 * opening animation, typing collects values in a ref, and a button press starts the closing
 * animation. Only when that ends does the owner hear of it through `onClosed`, followed by the
 * pressed action's handler, so the owner must keep the box mounted until then.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Button } from './AlertButton';
import { Text } from './AlertText';
import { TextInput } from './AlertTextInput';
import type { AlertAction, EditedValues, OpenAlert } from './alertTypes';
import { CardBody, CardFooter, CardWrapper } from './Card';
import { VARIABLES } from './palette';

export const OPEN_MS = 200;
export const CLOSE_MS = 100;
/**
 * Opacity and scale can both run on the native driver, which the web does not have.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface AlertboxProps {
  alert: OpenAlert;
  /** Called once the closing animation has finished; the action's handler runs right after. */
  onClosed: (id: number) => void;
}

/** One alert box: a dimmed layer over the whole app with the dialog in its middle. */
export function Alertbox({ alert, onClosed }: AlertboxProps) {
  const { id, title, message, actions, fields = [], isNumber } = alert;
  // Nothing is drawn from these values, so a ref spares a render for each keystroke. A field gets
  // its key at its first change, which is why untouched ones stay absent.
  const edited = useRef<EditedValues>({});
  // Set by the first close and never reset, because the buttons can still be pressed during the
  // fade. A ref shows the change to a second press at once, before any render.
  const closing = useRef(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1.1)).current;

  // Both values keep their identity across renders, so a redraw does not start the opening again.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: OPEN_MS, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: OPEN_MS, useNativeDriver }),
    ]).start();
  }, [opacity, scale]);

  const close = (action?: AlertAction) => {
    if (closing.current) return;
    closing.current = true;
    // A copy, so that text typed during the fade does not reach the handler.
    const values = { ...edited.current };
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: CLOSE_MS, useNativeDriver }),
      Animated.timing(scale, { toValue: 1.1, duration: CLOSE_MS, useNativeDriver }),
    ]).start(() => {
      // Removal comes before the handler, so a handler that opens another box does so after this
      // one has been given up.
      onClosed(id);
      action?.onPress?.(values);
    });
  };

  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="alert-box">
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.centre}
        // The layer takes every touch, so nothing below it can be used while the box is open.
        onStartShouldSetResponder={() => true}
      >
        <CardWrapper style={{ transform: [{ scale }] }} accessibilityRole="alert" aria-modal>
          <CardBody>
            {title ? (
              <Text weight="bold" accessibilityRole="header">
                {title}
              </Text>
            ) : null}
            {message ? (
              <Text size="small" style={[styles.message, title ? styles.underTitle : null]}>
                {message}
              </Text>
            ) : null}
          </CardBody>
          {fields.length > 0 && (
            <View style={styles.fields}>
              {fields.map(({ name, onChangeText, ...settings }, index) => (
                <TextInput
                  key={`${name}-${index}`}
                  autoFocus={index === 0}
                  keyboardType={isNumber ? 'numeric' : 'default'}
                  {...settings}
                  style={[index > 0 && styles.nextField, settings.style]}
                  onChangeText={(text) => {
                    // An emptied field is stored as an empty string, which differs from an absent
                    // key. Fields with the same name share one key, and the last change wins.
                    edited.current[name] = text;
                    onChangeText?.(text);
                  }}
                />
              ))}
            </View>
          )}
          <CardFooter>
            {actions ? (
              actions.map((action, index) => (
                <Button
                  key={`${action.text}-${index}`}
                  text={action.text}
                  weight={action.style === 'cancel' ? 'bold' : 'regular'}
                  style={index < actions.length - 1 && styles.divider}
                  onPress={() => close(action)}
                />
              ))
            ) : (
              <Button text="Close" weight="bold" onPress={() => close()} />
            )}
          </CardFooter>
        </CardWrapper>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: VARIABLES.OVERLAY, zIndex: 1000 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  underTitle: { marginTop: 5 },
  fields: { paddingBottom: 15, paddingHorizontal: 15 },
  nextField: { marginTop: 10 },
  divider: { borderRightWidth: 1, borderRightColor: VARIABLES.BORDER },
});
