/*
 * Lays out a themed card in three stacked parts: title, content and a right-aligned row of text
 * buttons. It holds no state and does not open or close itself; whoever renders it decides that
 * through the actions' handlers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

export interface DialogAction {
  /**
   * Serves as the React key, the visible text and the spoken name, so two actions in one dialog
   * must not share a label.
   */
  label: string;
  /**
   * Runs as it is on a press; the card does nothing afterwards, so a handler that should dismiss
   * the dialog has to do so itself.
   */
  onPress: () => void;
}

/** A modal card with a title, content and text actions on the right. */
export function TAlertDialog({
  title,
  content,
  actions,
}: {
  /**
   * A plain string gets the card's font and colour. Any other node is placed straight into a View,
   * so it must bring its own Text and styling.
   */
  title: ReactNode;
  content: ReactNode;
  actions: DialogAction[];
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface }]} accessibilityRole="alert">
      <View style={styles.title}>
        {typeof title === 'string' ? (
          <Text style={[styles.titleText, { color: theme.onBackground }]}>{title}</Text>
        ) : (
          title
        )}
      </View>
      <View style={styles.content}>
        {typeof content === 'string' ? (
          <Text style={[styles.contentText, { color: theme.onBackground }]}>{content}</Text>
        ) : (
          content
        )}
      </View>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            onPress={a.onPress}
            style={styles.action}
          >
            <Text style={[styles.actionText, { color: theme.primary }]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '86%', maxWidth: 420, borderRadius: 24, padding: space.xl },
  title: { alignItems: 'center', marginBottom: space.md },
  titleText: { fontFamily: poppins['600'], fontSize: 20 },
  content: { marginBottom: space.lg },
  contentText: { fontFamily: poppins['400'], fontSize: 14, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
  action: { paddingHorizontal: space.md, paddingVertical: space.sm },
  actionText: { fontFamily: poppins['600'], fontSize: 14 },
});
