import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { StackParamList } from './navigation';
import type { ScreenArguments, ScreenName } from './routes';

/**
 * The arguments the screen was pushed with, read once when the screen is created. The screen names
 * itself (`useArguments<'Otpverify'>()`); a push only compiles with that screen's arguments.
 */
export function useArguments<S extends ScreenName>(): Partial<ScreenArguments[S]> {
  const route = useRoute<RouteProp<StackParamList, ScreenName>>();
  const [args] = useState(() => (route.params?.args ?? {}) as Partial<ScreenArguments[S]>);
  return args;
}
