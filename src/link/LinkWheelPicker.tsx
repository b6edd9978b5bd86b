// The wheel of the entry row's picker dialog: the first row selected at start, grey text, the
// chosen row in the primary colour; every row the wheel reports is handed on as it came.
import { Colors } from '../../ui/color/Colors';
import { WheelPicker } from '../../ui/picker/WheelPicker';
import type { WheelRow } from './vocabulary';

export interface LinkWheelPickerProps {
  data: readonly WheelRow[];
  onChange?: (row: { label: string; value: unknown }) => void;
  testID?: string;
}

export function LinkWheelPicker({ data, onChange, testID }: LinkWheelPickerProps) {
  return (
    <WheelPicker
      testID={testID}
      data={data}
      selectIndex={0}
      textColor={Colors.grey}
      selectedColor={Colors.primary}
      textSize={16}
      onSelect={(event) => onChange?.(event.nativeEvent)}
    />
  );
}

export default LinkWheelPicker;
