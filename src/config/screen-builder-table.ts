import type { ReactNode } from 'react';
import type { ScreenConfig } from './screen-config';
import type { ModuleKind, ModuleOfKind, ScreenModule } from './screen-module';

/** The kinds of screen that have a module, and so a builder. */
export type ScreenKind = ModuleKind;

/**
 * Builders of the screens by module kind. The screens live in lazily loaded
 * feature folders, so configuration never imports them: the shell registers a
 * builder per kind at start, and `ScreenModule.buildScreen` looks it up here.
 */
export type ScreenBuilder<K extends ModuleKind = ModuleKind> = (module: ModuleOfKind[K]) => ReactNode;

type BuilderTable = { [K in ModuleKind]?: ScreenBuilder<K> };

let builders: BuilderTable = {};

/** Registers (or replaces) the builder of one kind. */
export function registerScreenBuilder<K extends ModuleKind>(kind: K, builder: ScreenBuilder<K>): void {
  (builders as { [P in K]?: ScreenBuilder<P> })[kind] = builder;
}

/** The builder of `kind`; throws when the shell has registered none, which is a start-up fault. */
export function screenBuilderFor<K extends ModuleKind>(kind: K): ScreenBuilder<K> {
  const builder = (builders as { [P in K]?: ScreenBuilder<P> })[kind];
  if (builder === undefined) throw new Error(`No screen builder registered for "${kind}" screens`);
  return builder;
}

/**
 * The configuration a module's screen is built from: that of the first module of
 * `screens` with the same route, or the module's own when none has it. A
 * configuration of another kind under that route is a fault of the configuration.
 */
export function resolveModuleScreen<S extends ScreenConfig>(
  screens: readonly ScreenModule[],
  module: ScreenModule<S>,
): S {
  const found = screens.find((m) => m.screen.route === module.screen.route) ?? module;
  const screen = found.screen;
  if (!module.acceptsScreen(screen)) {
    throw new TypeError(
      `The screen under "${module.screen.route}" is a ${screen.kind} screen, not a ${module.kind} screen`,
    );
  }
  return screen;
}

export function resetForTests(): void {
  builders = {};
}
