import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootParamList } from './RootNavigator';

/** Until the country choice exists, the app goes straight on to the tabs. */
export default function Welcome() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  useEffect(() => {
    navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  }, [navigation]);
  return null;
}
