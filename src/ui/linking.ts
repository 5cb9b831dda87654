import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootScreen, RootStackParamList } from './routes';

/** How an argument is read back from the text of a web address. */
type ArgKind = 'number' | 'boolean' | 'numbers';

type KindOf<T> = [NonNullable<T>] extends [never]
  ? never
  : [NonNullable<T>] extends [number]
    ? 'number'
    : [NonNullable<T>] extends [boolean]
      ? 'boolean'
      : [NonNullable<T>] extends [readonly number[]]
        ? 'numbers'
        : never;

/** A route's arguments that an address hands over as text although they are not (texts are). */
type ArgKinds<P> = { [K in keyof P as KindOf<P[K]> extends never ? never : K]-?: KindOf<P[K]> };

type RoutesWithTypedArgs = {
  [
    R in keyof RootStackParamList as keyof ArgKinds<RootStackParamList[R]> extends never ? never : R
  ]: ArgKinds<RootStackParamList[R]>;
};

/**
 * Marks a route whose arguments are handed over in memory: its address holds only a reference,
 * so there is nothing to read back.
 */
export const IN_MEMORY = 'inMemory';

/**
 * The kinds of every route argument that is not a text, by the route table's types: the type
 * checker asks for each route that has one, so a new argument cannot reach a page as text.
 */
export const routeArgKinds: {
  [R in keyof RoutesWithTypedArgs]: RoutesWithTypedArgs[R] | typeof IN_MEMORY;
} = {
  HotelDetailV2Page: { hotelId: 'number', suppliers: 'numbers' },
  HotelReviewPage: { hotelId: 'number', rating: 'number', count: 'number' },
  LoginPage: { bindingMode: 'boolean' },
  TravelerPage: { select: 'boolean' },
  PeltoOrderPage: { index: 'number' },
  OrderDetailPage: { orderId: 'number' },
  VIPPage: { showBack: 'boolean' },
  InvoiceLabPage: { orderId: 'number', amount: 'number' },
  HotelDetailSubPage: IN_MEMORY,
  VerifyCodePage: IN_MEMORY,
  AddTravelerPage: IN_MEMORY,
  HotelInvoicePage: IN_MEMORY,
  InvoiceTitlePage: IN_MEMORY,
  AddNewInvoicePage: IN_MEMORY,
  ReviewDetailPage: IN_MEMORY,
  PaymentPage: IN_MEMORY,
};

type QueryValue = string | null | (string | null)[];

function texts(value: QueryValue): string[] {
  return (Array.isArray(value) ? value : [value]).filter((text): text is string => text !== null);
}

function numberOf(text: string): number | undefined {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

// An argument that does not read as its kind is left out, so the page takes its default.
const readers: Record<ArgKind, (value: QueryValue) => unknown> = {
  number: (value) => (texts(value).length === 1 ? numberOf(texts(value)[0]) : undefined),
  boolean: (value) => {
    const [text] = texts(value);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  },
  // A list of one arrives as a single text, a longer one as repeated keys.
  numbers: (value) => {
    const numbers = texts(value).map(numberOf);
    return numbers.every((n) => n !== undefined) ? numbers : undefined;
  },
};

/** The params of a route as an address gave them, each argument read as the route declares it. */
export function typedParams(route: string, params: object | undefined): object | undefined {
  const kinds = (routeArgKinds as Record<string, Record<string, ArgKind> | typeof IN_MEMORY>)[
    route
  ];
  if (params === undefined || kinds === undefined || kinds === IN_MEMORY) return params;
  const typed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    const kind = kinds[key];
    const read = kind === undefined ? value : readers[kind](value as QueryValue);
    if (read !== undefined) typed[key] = read;
  }
  return typed;
}

type LinkedState = PartialState<NavigationState>;

function typedState(state: LinkedState): LinkedState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: typedParams(route.name, route.params),
      state: route.state === undefined ? undefined : typedState(route.state as LinkedState),
    })),
  } as LinkedState;
}

/**
 * Addresses of the routes in the web build: each page at its `path` (its route name by default),
 * with the first route always beneath, so `/kit_gallery` opens the gallery over the first page.
 * An address's arguments are read once here, by their declared kinds, so a page gets a number
 * where it declares one. Native builds take no deep links: a link could otherwise open any page
 * of the app.
 */
export function rootLinking(screens: RootScreen[]): LinkingOptions<ParamListBase> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: {
      initialRouteName: screens[0]?.name,
      screens: Object.fromEntries(
        screens.map((screen) => [screen.name, screen.path ?? screen.name]),
      ),
    },
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      return state === undefined ? undefined : typedState(state);
    },
  };
}
