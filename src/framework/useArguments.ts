import { useState } from 'react';

import type { ScreenParams } from './navigation';
import { useRouteParams } from './ownRoute';
import type { ScreenArguments, ScreenName } from './routes';

/**
 * The arguments the screen was pushed with, read once when the screen is created. The screen names
 * itself (`useArguments<'Otpverify'>()`); a push only compiles with that screen's arguments.
 */
export function useArguments<S extends ScreenName>(): Partial<ScreenArguments[S]> {
  const params = useRouteParams() as Partial<ScreenParams> | undefined;
  const [args] = useState(() => (params?.args ?? {}) as Partial<ScreenArguments[S]>);
  return args;
}
