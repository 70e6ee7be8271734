// An on/off switch drawn by the app, so that it is one control with one name and state on every
// platform (the kit's own switch nests a second control inside itself in the browser).

import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../components/theme';

type Props = { label: string; isOn: boolean; onChange: (isOn: boolean) => void };

export function Toggle({ label, isOn, onChange }: Props) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={isOn}
      hitSlop={8}
      style={[styles.track, isOn && styles.trackOn]}
      onPress={() => onChange(!isOn)}
    >
      <View style={[styles.thumb, isOn && styles.thumbOn]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    padding: 2,
    backgroundColor: colors.disabled,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.primary },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
});
