// A screen that draws with react-native's Text, which would lay out a reply's text whole.
import { Text } from 'react-native';

export const Title = ({ name }: { name: string }) => <Text numberOfLines={2}>{name}</Text>;
