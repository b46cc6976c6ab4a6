import { useCallback, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { getDeviceCountryCallingCode } from '@/utils/phoneNumber';
import { caretNeedsMoving, phoneFieldText } from '@/utils/phoneField';

type Selection = { start: number; end: number };

/**
 * The state and text-field handlers of a phone-number field that starts with the device's
 * calling code: the caret goes to the end on focus and on a tap that would put it before the
 * code, and a typed "+" or a pasted international number replaces the code. The selection is
 * set only for the one move and released at the next change, so the user can still place the
 * caret anywhere in a number they have typed.
 */
export function usePhoneNumberField(initial: () => string = getDeviceCountryCallingCode) {
  const [value, setValue] = useState(initial);
  const [selection, setSelection] = useState<Selection | undefined>(undefined);

  const caretToEnd = useCallback((text: string) => {
    setSelection({ start: text.length, end: text.length });
  }, []);

  const onChangeText = useCallback((next: string) => {
    setSelection(undefined);
    setValue((previous) => phoneFieldText(previous, next));
  }, []);

  const onFocus = useCallback(() => caretToEnd(value), [caretToEnd, value]);

  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const next = event.nativeEvent.selection;
      if (caretNeedsMoving(value, next)) caretToEnd(value);
      else if (selection) setSelection(undefined);
    },
    [caretToEnd, selection, value],
  );

  return {
    value,
    setValue,
    fieldProps: { value, onChangeText, onFocus, onSelectionChange, selection },
  };
}
