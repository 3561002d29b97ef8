/**
 * Shared steps of the component tests: a fake gateway, the connection, a member's taps and typing.
 * The Jest setup file mocks `../gateway/exchange` for every test (see `jest.setup.ts`);
 * `fakeProtectedStorage` holds the protected storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { ScreenTable } from '../framework';
import { exchange } from '../gateway/exchange';
import { connectivity } from '../platform/connectivity';
import type { ConnectionKind } from '../platform/types';
import { SessionStore, type BooleanKey, type TextKey } from '../session/SessionStore';
import { secrets } from './fakeProtectedStorage';

/**
 * A reply per action: a JSON value (sent compactly), the exact raw text, or an Error that fails
 * the transport.
 */
export type ReplyTable = Record<string, unknown>;

export interface FakeGatewayOptions {
  /** What an action without a reply gets: a failed transport (default) or no answer ever. */
  unrecorded?: 'fail' | 'hang';
}

export interface FakeGateway {
  /** Every body that went on the wire while this table answered, as text, in order. */
  bodies: string[];
  /** The action of each body, in order. */
  actions(): string[];
  body(action: string): Record<string, unknown> | undefined;
}

/** Answers the mocked `exchange` from `table` by each request's `action`. */
export function fakeGateway(table: ReplyTable, options: FakeGatewayOptions = {}): FakeGateway {
  const bodies: string[] = [];
  jest.mocked(exchange).mockImplementation(async (_url: string, bodyText: string) => {
    bodies.push(bodyText);
    const { action } = JSON.parse(bodyText) as { action: string };
    if (!(action in table)) {
      if (options.unrecorded === 'hang') return new Promise<string>(() => {});
      throw new Error(`no recorded reply for ${action}`);
    }
    const reply = table[action];
    if (reply instanceof Error) throw reply;
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  });
  const parsed = () => bodies.map((text) => JSON.parse(text) as Record<string, unknown>);
  return {
    bodies,
    actions: () => parsed().map((body) => String(body.action)),
    body: (action) => parsed().find((body) => body.action === action),
  };
}

interface HeldRequest {
  action: string;
  /** Set once a request of the action has come: hands it its answer. */
  answer: ((reply: unknown) => void) | null;
  /** Set when the test released it before the request came. */
  early: { reply: unknown } | null;
}

type ExchangeImplementation = (url: string, bodyText: string) => Promise<string>;

let holdingExchange: ExchangeImplementation | null = null;
let heldRequests: HeldRequest[] = [];

function replyText(reply: unknown): string {
  if (reply instanceof Error) throw reply;
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
}

/**
 * Holds back the next request of `action` (each call holds one more, in order) while the table
 * in force answers the others. The request still goes on the wire and is recorded; its reply is
 * the one given to `release`, which settles it inside `act` and lets what follows it run.
 */
export function holdGateway(action: string): (reply: unknown) => Promise<void> {
  const mocked = jest.mocked(exchange);
  if (holdingExchange === null || mocked.getMockImplementation() !== holdingExchange) {
    const answerOthers = mocked.getMockImplementation();
    heldRequests = [];
    holdingExchange = async (url, bodyText) => {
      const asked = (JSON.parse(bodyText) as { action: string }).action;
      const held = heldRequests.find((entry) => entry.action === asked && entry.answer === null);
      // The table still sees the request, so that its record of bodies stays whole.
      const answered = answerOthers?.(url, bodyText);
      if (!held) {
        if (answered === undefined) throw new Error(`no fake gateway answers ${asked}`);
        return answered;
      }
      answered?.catch(() => {});
      return new Promise<string>((resolve, reject) => {
        held.answer = (reply) => {
          try {
            resolve(replyText(reply));
          } catch (error) {
            reject(error);
          }
        };
        if (held.early) held.answer(held.early.reply);
      });
    };
    mocked.mockImplementation(holdingExchange);
  }
  const held: HeldRequest = { action, answer: null, early: null };
  heldRequests.push(held);
  return async (reply) => {
    await act(async () => {
      if (held.answer) held.answer(reply);
      else held.early = { reply };
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  };
}

/**
 * Every body the mocked `exchange` was given since its last reset, whichever table answered,
 * parsed; only those of `action` when one is named.
 */
export function sentBodies(action?: string): Record<string, unknown>[] {
  return jest
    .mocked(exchange)
    .mock.calls.map(([, body]) => JSON.parse(body) as Record<string, unknown>)
    .filter((body) => action === undefined || body.action === action);
}

/** Every connectivity check answers `kind`; AppButton acts on Wi-Fi and mobile data only. */
export function connectionIs(kind: ConnectionKind) {
  return jest.spyOn(connectivity, 'currentConnection').mockResolvedValue(kind);
}

export function online(): void {
  connectionIs('wifi');
}

/**
 * The debug log writes to the console in development builds, tests included: this keeps those
 * lines off the output and hands them to the test.
 */
export function catchDebugLines(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => {});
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

/**
 * Both stores emptied and the loaded session store forgotten: the next read is a first run's.
 * Clearing the protected-storage fake does nothing where a test file does not mock with it.
 */
export async function firstRun(): Promise<void> {
  await AsyncStorage.clear();
  secrets.clear();
  SessionStore.resetForTests();
}

export async function stored(keys: readonly (TextKey | BooleanKey)[]) {
  const store = await SessionStore.obtain();
  const values: Record<string, string | boolean | null> = {};
  for (const key of keys) {
    values[key] = key === 'islogin' || key === 'rem' ? store.getBool(key) : store.getString(key);
  }
  return values;
}

/** Blank stand-ins for the screens the shared controls open: what they show is their own business. */
function BlankScreen() {
  return <View />;
}
export const BLANK_SCREENS: Partial<ScreenTable> = {
  MyHomePage: BlankScreen,
  CategoryPage: BlankScreen,
  Rewards: BlankScreen,
  Profile: BlankScreen,
  Signin: BlankScreen,
};

/** Stands in for a screen that another test owns; shows its name. */
export function probe(name: string) {
  return function Probe() {
    return <Text testID={`probe-${name}`}>{name}</Text>;
  };
}
