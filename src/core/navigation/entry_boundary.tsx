import { Component, type ReactNode } from 'react';

/**
 * The faults the boundaries have caught. React reports each caught fault to the console
 * (in a release build as well), and the app logs nothing: the first catch puts a filter
 * in front of console.error that drops exactly these reports, and passes everything
 * else through unchanged.
 */
const caught = new WeakSet<object>();
let filtering = false;

function keepQuiet(fault: unknown): void {
  if (typeof fault !== 'object' || fault === null) return;
  caught.add(fault);
  if (filtering) return;
  filtering = true;
  const report = console.error;
  console.error = (...args: unknown[]) => {
    if (args.some((arg) => typeof arg === 'object' && arg !== null && caught.has(arg))) return;
    report.apply(console, args);
  };
}

interface Props {
  /** Drawn in place of the entry once its drawing has thrown (nothing when absent). */
  fallback?: ReactNode;
  /** Called once the fault is caught, after the commit (the stack may be changed then). */
  onFault: () => void;
  children: ReactNode;
}

/**
 * Catches a throw while one entry of the stack is drawn, so that the rest of the app
 * stays as it is. What the fault said is never shown or kept.
 */
export class EntryBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(fault: unknown): { failed: boolean } {
    keepQuiet(fault);
    return { failed: true };
  }

  componentDidCatch(): void {
    this.props.onFault();
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
