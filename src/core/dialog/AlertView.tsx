/*
 * Draws one modal record of AlertKit, choosing the box by the record's kind. Both boxes are put
 * together from the same frame, message and button row. Nothing here closes a box: presses go to
 * the handlers in the record, which take it off AlertKit's stack. The only state held here is the
 * text being typed into a prompt.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { AlertRecord, ModalRecord, PromptRecord } from './AlertKit';

function Frame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.backdrop} testID="dialog-alert">
      <View style={styles.box}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {children}
      </View>
    </View>
  );
}

// A message taller than the window scrolls inside the box, so the buttons stay on screen.
function Message({ message, width }: { message: AlertRecord['message']; width?: number }) {
  // React Native needs plain strings inside a Text, while an element is drawn as it is. A missing
  // or zero width sets none, so the message takes its own.
  return (
    <ScrollView
      style={[styles.messageScroll, width ? { width } : null]}
      contentContainerStyle={styles.message}
    >
      {typeof message === 'string' ? <Text style={styles.messageText}>{message}</Text> : message}
    </ScrollView>
  );
}

/**
 * The index serves as key because the buttons have no id, and it leaves the first one without a
 * divider. Test ids come from the label, so two buttons with the same label in one row share an
 * id.
 */
function Buttons({ buttons }: { buttons: readonly { text: string; onPress?: () => void }[] }) {
  return (
    <View style={styles.buttons}>
      {buttons.map((button, index) => (
        <Pressable
          key={index}
          onPress={button.onPress}
          style={[styles.button, index > 0 ? styles.divider : null]}
          testID={`dialog-button-${button.text}`}
        >
          <Text style={styles.buttonText}>{button.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function AlertBox({ record }: { record: AlertRecord }) {
  return (
    <Frame title={record.title}>
      <Message message={record.message} width={record.messageWidth} />
      <Buttons buttons={record.buttons} />
    </Frame>
  );
}

function PromptBox({ record }: { record: PromptRecord }) {
  // Lives as long as this component stays mounted, so prompts drawn one after another in the same
  // place need different React keys to start empty.
  const [text, setText] = useState('');
  // The keyboard's submit and the confirm button both send the current text, and an empty field
  // gives an empty string, unlike cancelling, which gives undefined. Only an explicit
  // `cancellable: false` drops the cancel button; left out, it stays.
  return (
    <Frame title={record.title}>
      <Message message={record.message} />
      {/* Codes are typed here: nothing may change their case or spelling. */}
      <TextInput
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => record.onSubmit(text)}
        placeholder={record.placeholder}
        placeholderTextColor="#c8c8c8"
        style={styles.input}
        testID="dialog-prompt-input"
      />
      <Buttons
        buttons={[
          ...(record.cancellable === false ? [] : [{ text: '取消', onPress: record.onCancel }]),
          { text: record.confirmText ?? '确定', onPress: () => record.onSubmit(text) },
        ]}
      />
    </Frame>
  );
}

/** The app's modal alert or prompt. */
export function AlertView({ record }: { record: ModalRecord }) {
  return record.kind === 'alert' ? <AlertBox record={record} /> : <PromptBox record={record} />;
}

/**
 * The box is capped at 90% of the backdrop's height and only the message may shrink, so title and
 * buttons keep their size while a long message scrolls. Buttons share the row equally: two in the
 * 280-wide box get 140 each.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9500,
  },
  box: {
    width: 280,
    maxHeight: '90%',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8, paddingHorizontal: 16 },
  messageScroll: { alignSelf: 'center', flexGrow: 0, flexShrink: 1 },
  message: { paddingHorizontal: 16, paddingBottom: 20, alignItems: 'center' },
  messageText: { fontSize: 15, color: '#333333', textAlign: 'center' },
  input: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 8,
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    borderRadius: 4,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  button: { flex: 1, paddingVertical: 12 },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#cccccc' },
  buttonText: { fontSize: 16, color: '#007aff', textAlign: 'center' },
});
