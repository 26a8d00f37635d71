import { type ComponentType, createElement, memo, Profiler, type ProfilerOnRenderCallback } from 'react';

const MEMO = Symbol.for('react.memo');

/**
 * The component with a Profiler just inside its own memo, if it has one: the count sees exactly the draws the
 * memo lets through, and a memo taken away or loosened shows in it. For a module mock, over `jest.requireActual`.
 */
export function profiledInside<P extends object>(
  component: ComponentType<P>,
  idOf: (props: P) => string,
  onRender: ProfilerOnRenderCallback,
): ComponentType<P> {
  const memoized = Reflect.get(component, '$$typeof') === MEMO;
  const inner: ComponentType<P> = memoized ? Reflect.get(component, 'type') : component;
  function Profiled(props: P) {
    return createElement(Profiler, { id: idOf(props), onRender }, createElement(inner, props));
  }
  return memoized ? memo(Profiled, Reflect.get(component, 'compare') ?? undefined) : Profiled;
}
