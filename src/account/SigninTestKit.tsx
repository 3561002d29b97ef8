/**
 * Shared steps of the sign-in and registration component tests. The test files themselves mock
 * `../gateway/exchange` and `../platform/protectedStorage` (jest.mock must sit in the test file).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { exchange } from '../gateway/exchange';
import { connectivity } from '../platform/connectivity';
import { SessionStore, type BooleanKey, type TextKey } from '../shell/SessionStore';

/** A reply per action: a JSON value (sent compactly) or the exact raw text. */
export type ReplyTable = Record<string, unknown>;

export interface FakeGateway {
  /** Every body that went on the wire, as text, in order. */
  bodies: string[];
  /** The action of each body, in order. */
  actions(): string[];
  body(action: string): Record<string, unknown> | undefined;
}

export function fakeGateway(table: ReplyTable): FakeGateway {
  const bodies: string[] = [];
  jest.mocked(exchange).mockImplementation(async (_url: string, bodyText: string) => {
    bodies.push(bodyText);
    const { action } = JSON.parse(bodyText) as { action: string };
    if (!(action in table)) throw new Error(`no recorded reply for ${action}`);
    const reply = table[action];
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  });
  const parsed = () => bodies.map((text) => JSON.parse(text) as Record<string, unknown>);
  return {
    bodies,
    actions: () => parsed().map((body) => String(body.action)),
    body: (action) => parsed().find((body) => body.action === action),
  };
}

export function online(): void {
  jest.spyOn(connectivity, 'currentConnection').mockResolvedValue('wifi');
}

export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Types (or pastes) `text` into an empty field as one edit. */
export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Types `text` key by key onto what the field holds, as a member would. */
export function typeKeys(testID: string, text: string): void {
  for (const key of text) {
    const field = screen.getByTestId(testID);
    fireEvent.changeText(field, `${String(field.props.value ?? '')}${key}`);
  }
}

/** What a field holds, also while a dialog covers its screen. */
export function fieldText(testID: string): string {
  return String(screen.getByTestId(testID, { includeHiddenElements: true }).props.value ?? '');
}

/** Opens the dialling-code picker and picks a country, or dismisses it with `null`. */
export async function chooseCountry(buttonTestID: string, isoCode: 'AE' | 'IN' | null) {
  await tap(buttonTestID);
  await screen.findByTestId('country-picker');
  await tap(isoCode === null ? 'dialog-barrier' : `country-${isoCode}`);
  await waitFor(() => expect(screen.queryByTestId('country-picker')).toBeNull());
}

export async function alertMessage(): Promise<string> {
  const message = await screen.findByTestId('popalert-message');
  return String(message.props.children ?? '');
}

/** Lets pending replies, store reads and pushes settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

export async function stored(keys: readonly (TextKey | BooleanKey)[]) {
  const store = await SessionStore.obtain();
  const values: Record<string, string | boolean | null> = {};
  for (const key of keys) {
    values[key] = key === 'islogin' || key === 'rem' ? store.getBool(key) : store.getString(key);
  }
  return values;
}

/** Stands in for a screen that another test owns; shows its name. */
export function probe(name: string) {
  return function Probe() {
    return <Text testID={`probe-${name}`}>{name}</Text>;
  };
}
