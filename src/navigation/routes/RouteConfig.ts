import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type React from 'react';

import type { SceneKey, UnlistedKey } from '@/translations';

/** The names of a parameter record whose values are texts (what a header title can show). */
type TextParamName<Params> = {
  [Key in keyof Params]-?: NonNullable<Params[Key]> extends string ? Key : never;
}[keyof Params] &
  string;

/**
 * One route of a stack: the screen and how its header is built. The screen takes the
 * navigation and route of this very route, so a screen written for another route does not fit.
 * The header title is the route's `titleParam` parameter when it is a non-empty text, else the
 * navigation text of `titleScene`; when the parameter is absent, `absentTitle` stands in for it
 * ("" by default, so the scene text shows).
 */
export type RouteConfig<ParamList extends ParamListBase, Name extends keyof ParamList & string> = {
  name: Name;
  component: React.ComponentType<NativeStackScreenProps<ParamList, Name>>;
  titleScene?: SceneKey | UnlistedKey;
  titleParam?: TextParamName<NonNullable<ParamList[Name]>>;
  absentTitle?: string;
  /** No header at all. */
  headerHidden?: boolean;
  /** A white header background. */
  whiteHeader?: boolean;
  /** No title in the header. */
  noTitle?: boolean;
  /** What the header shows at its right, built from the route's current parameters. */
  headerRight?: (params: Readonly<ParamList[Name]>) => React.ReactNode;
};

/**
 * A list of routes of one stack: each entry is the route config of its own name, so a screen
 * registered under another route's name is a type error.
 */
export type RouteList<ParamList extends ParamListBase> = readonly {
  [Name in keyof ParamList & string]: RouteConfig<ParamList, Name>;
}[keyof ParamList & string][];
