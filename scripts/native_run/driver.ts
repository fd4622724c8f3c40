// Drives a started app by what its host tree shows, as a user (or a screen reader) would:
// texts, accessibility labels and roles. A press is the touch sequence Fabric's event emitter
// sends for a tap (topTouchStart, then topTouchEnd, React Native 0.85.3's touch payload);
// typing is the text input's topChange event with the whole new text.
import type { HostNode } from './fabric_ui_manager';
import { isHidden, textOf, treeText, walk } from './host_tree';
import type { Phone } from './phone';

const TEXT_INPUTS = new Set([
  'AndroidTextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
]);
const PRESSABLE_ROLES = new Set([
  'button',
  'tab',
  'menuitem',
  'link',
  'checkbox',
  'radio',
  'togglebutton',
]);
const WAIT_MS = 8000;

export type Matcher = string | RegExp;

const matches = (value: unknown, m: Matcher) =>
  typeof value === 'string' && (typeof m === 'string' ? value === m : m.test(value));

export class Driver {
  private eventCount = 0;
  constructor(readonly phone: Phone) {}

  /** The committed nodes a user can reach: subtrees hidden behind an overlay are left out. */
  nodes(): HostNode[] {
    const out: HostNode[] = [];
    const visit = (list: HostNode[]) => {
      for (const n of list) {
        if (isHidden(n)) continue;
        out.push(n);
        visit(n.children);
      }
    };
    visit(this.phone.fabric.roots.get(1) ?? []);
    return out;
  }

  tree(): string {
    return treeText(this.phone.fabric.roots.get(1) ?? []);
  }

  private texts(): HostNode[] {
    return this.nodes().filter((n) => n.viewName === 'RCTText' || n.viewName === 'RCTParagraph');
  }

  shows(text: Matcher): boolean {
    return (
      this.texts().some((n) => matches(textOf(n), text)) ||
      this.nodes().some((n) => matches(n.props.accessibilityLabel, text))
    );
  }

  async waitFor<T>(
    find: () => T | null | undefined | false,
    what: string,
    ms = WAIT_MS,
  ): Promise<T> {
    const until = Date.now() + ms;
    for (;;) {
      const found = find();
      if (found) return found;
      if (Date.now() > until) {
        throw new Error(
          `${what} did not appear within ${ms} ms.\nErrors: ${this.phone.runtime.errors.slice(-3).join('\n')}\nScreen:\n${this.tree()}`,
        );
      }
      await sleep(20);
    }
  }

  async see(text: Matcher, ms?: number): Promise<void> {
    await this.waitFor(() => this.shows(text), `"${text}"`, ms);
  }

  async gone(text: Matcher, ms?: number): Promise<void> {
    await this.waitFor(() => !this.shows(text), `the end of "${text}"`, ms);
  }

  /** The topmost pressable named `name` by its label or its text. */
  findPressable(name: Matcher): HostNode | undefined {
    return this.pressables(name).at(-1);
  }

  /** Every pressable named `name`, in the tree's order (a list's rows top down). */
  pressables(name: Matcher): HostNode[] {
    return this.nodes().filter(
      (n) =>
        (PRESSABLE_ROLES.has(n.props.accessibilityRole) || n.props.accessible === true) &&
        (matches(n.props.accessibilityLabel, name) ||
          (!n.props.accessibilityLabel && matches(textOf(n), name))),
    );
  }

  /** Presses the pressable `name` inside the smallest part of the screen that shows `text` (a row). */
  async pressIn(text: string, name: Matcher): Promise<void> {
    const node = await this.waitFor(() => {
      const rows = this.nodes().filter(
        (n) =>
          textOf(n).includes(text) &&
          [...walk(n.children)].some((c) => this.pressables(name).includes(c)),
      );
      const row = rows.at(-1);
      return row && [...walk(row.children)].find((c) => this.pressables(name).includes(c));
    }, `a button "${name}" beside "${text}"`);
    this.tap(node);
    await sleep(30);
  }

  async press(name: Matcher): Promise<void> {
    const node = await this.waitFor(() => this.findPressable(name), `a button "${name}"`);
    this.tap(node);
    await sleep(30);
  }

  tap(node: HostNode): void {
    const touch = {
      identifier: 0,
      pageX: 20,
      pageY: 20,
      locationX: 20,
      locationY: 20,
      target: node.tag,
      timestamp: Date.now(),
    };
    this.phone.fabric.dispatch(node, 'topTouchStart', {
      ...touch,
      touches: [touch],
      changedTouches: [touch],
    });
    const up = { ...touch, timestamp: touch.timestamp + 60 };
    this.phone.fabric.dispatch(node, 'topTouchEnd', { ...up, touches: [], changedTouches: [up] });
  }

  /** A tap beside the topmost dialog or sheet showing `text`: on its barrier, its first child. */
  async tapOutside(text: string): Promise<void> {
    const overlay = await this.waitFor(
      () =>
        this.nodes()
          .filter(
            (n) =>
              (n.props.accessibilityViewIsModal === true ||
                n.children.some((c) => c.props.accessibilityRole === 'alert')) &&
              n.children.length > 1 &&
              textOf(n).includes(text),
          )
          .at(-1),
      `a dialog or sheet showing "${text}"`,
    );
    this.tap(overlay.children[0]);
    await sleep(30);
  }

  field(label: Matcher): HostNode | undefined {
    return this.nodes()
      .filter((n) => TEXT_INPUTS.has(n.viewName) && matches(n.props.accessibilityLabel, label))
      .at(-1);
  }

  async type(label: Matcher, text: string): Promise<void> {
    const node = await this.waitFor(() => this.field(label), `a text field "${label}"`);
    this.phone.fabric.dispatch(node, 'topFocus', {});
    this.phone.fabric.dispatch(node, 'topChange', { text, eventCount: ++this.eventCount });
    await sleep(30);
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
