import { useState } from 'react';

import { addStackListener } from './navigation';
import { useRouteKey } from './ownRoute';

/** A screen's controller: a plain class; the registry calls these hooks. */
export interface Controller {
  /** Runs once per registered instance, right after it is registered. */
  onInit?(): void;
  /** Runs when the instance leaves the registry. */
  onClose?(): void;
}

// Any class will do: the hooks are optional, and a controller without them is still a controller.
export type ControllerType<T extends object> = new () => T;

interface Registration {
  instance: object;
  ownerRouteKey: string;
}

const registrations = new Map<ControllerType<object>, Registration>();

function close(type: ControllerType<object>, registration: Registration): void {
  registrations.delete(type);
  try {
    (registration.instance as Controller).onClose?.();
  } catch (error) {
    console.error(`Closing ${type.name} failed`, error);
  }
}

/**
 * The registered instance of `Type`, registering a new one owned by `ownerRouteKey` when there is
 * none. A second screen of the same kind therefore shares the first one's controller.
 */
export function obtainController<T extends object>(
  Type: ControllerType<T>,
  ownerRouteKey: string,
): T {
  const existing = registrations.get(Type);
  if (existing) return existing.instance as T;
  const instance = new Type();
  registrations.set(Type, { instance, ownerRouteKey });
  (instance as Controller).onInit?.();
  return instance;
}

/** The registered instance of `Type`, or undefined. */
export function findController<T extends object>(Type: ControllerType<T>): T | undefined {
  return registrations.get(Type)?.instance as T | undefined;
}

/** Closes and forgets every controller (logout and account deletion). */
export function deleteAll(): void {
  for (const [type, registration] of [...registrations]) close(type, registration);
}

// A controller goes when the route that registered it leaves the stack, not when its screen is
// merely covered by another one (a covered screen stays mounted and keeps its state).
addStackListener((routeKeys) => {
  for (const [type, registration] of [...registrations]) {
    if (!routeKeys.has(registration.ownerRouteKey)) close(type, registration);
  }
});

/** Inside a screen: its controller of `Type`, kept for the lifetime of the screen. */
export function useController<T extends object>(Type: ControllerType<T>): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() => obtainController(Type, routeKey));
  return controller;
}
