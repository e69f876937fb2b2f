import { useCallback, useEffect, useRef, useState } from 'react';
import { TextInput, type NativeSyntheticEvent, type TextInputChangeEventData } from 'react-native';
import type { PlainTextInputProps } from './PlainTextInput';

/**
 * The platform's text input, whose owner hears of a text only once it is composed. While an input
 * method composes (pinyin typed, the character not chosen yet) the field shows the composition and
 * the owner is told nothing: a cut or a filter written back now would end the composition and leave
 * its Latin letters in the field. The composed text comes as one change when the composition ends.
 */
export function ComposedTextInput({ onChangeText, onChange, value, ref, ...rest }: PlainTextInputProps) {
  const host = useRef<any>(null);
  const [composing, setComposing] = useState<string | null>(null);
  const told = useRef(onChangeText);
  told.current = onChangeText;

  useEffect(() => {
    const node = host.current;
    if (!node?.addEventListener) return undefined;
    const end = () => {
      setComposing(null);
      told.current?.(String(node.value));
    };
    node.addEventListener('compositionend', end);
    return () => node.removeEventListener('compositionend', end);
  }, []);

  const attach = useCallback(
    (node: any) => {
      host.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const change = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    onChange?.(event);
    const { text } = event.nativeEvent;
    if ((event.nativeEvent as any).isComposing) {
      setComposing(text);
      return;
    }
    setComposing(null);
    onChangeText?.(text);
  };

  return (
    <TextInput
      {...rest}
      ref={attach}
      value={value === undefined ? undefined : (composing ?? value)}
      onChange={change}
    />
  );
}
