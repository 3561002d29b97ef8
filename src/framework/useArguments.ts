import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { StackParamList } from './navigation';
import type { PageArguments } from './PageArguments';
import type { ScreenName } from './routes';

/** The arguments the screen was pushed with, read once when the screen is created. */
export function useArguments(): PageArguments {
  const route = useRoute<RouteProp<StackParamList, ScreenName>>();
  const [args] = useState<PageArguments>(() => route.params?.args ?? {});
  return args;
}
