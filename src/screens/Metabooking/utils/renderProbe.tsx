import React, { createContext, Profiler, type ProfilerOnRenderCallback, type ReactNode, useContext } from 'react';

/** A render callback that the tests hand in to count which parts of a screen draw again. */
export const RenderProbeContext = createContext<ProfilerOnRenderCallback | null>(null);

/** Reports each render of its part under `id` when a probe is given; otherwise it adds nothing. */
export function RenderProbe({ id, children }: { id: string; children: ReactNode }) {
  const onRender = useContext(RenderProbeContext);
  if (!onRender) return <>{children}</>;
  return (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  );
}
