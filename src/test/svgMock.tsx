/*
 * Renders a plain, childless-by-default view that passes on whatever props it receives.
 */
import { View } from 'react-native';

export default function SvgMock(props: object) {
  return <View {...props} />;
}
