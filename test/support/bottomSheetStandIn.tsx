/**
 * A stand-in for @gorhom/bottom-sheet's modal that does what the library does
 * with React when a sheet opens: `present` mounts the sheet in the provider (a
 * state update of the provider), and the mounted sheet hands its content to the
 * provider's portal host from an effect every time its content changes, as
 * @gorhom/portal's Portal does (its effect on `children` calls addUpdatePortal).
 * The library's Jest mock does none of this, so a host whose redraws let these
 * follow-up updates pile up inside one synchronous commit looks fine there.
 * Gestures and animation are left out. Use:
 * `jest.mock('@gorhom/bottom-sheet', () => require('.../bottomSheetStandIn').bottomSheetStandIn())`.
 */
export function bottomSheetStandIn() {
  const React = require('react') as typeof import('react');
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  type Node = import('react').ReactNode;

  interface Host {
    mount(key: string): void;
    unmount(key: string): void;
    setContent(key: string, content: Node): void;
    mounted: ReadonlySet<string>;
  }
  const HostContext = React.createContext<Host | undefined>(undefined);

  type Action =
    | { kind: 'mount'; key: string }
    | { kind: 'unmount'; key: string }
    | { kind: 'content'; key: string; content: Node };
  interface State {
    mounted: ReadonlySet<string>;
    contents: ReadonlyMap<string, Node>;
  }
  function reduce(state: State, action: Action): State {
    const mounted = new Set(state.mounted);
    const contents = new Map(state.contents);
    if (action.kind === 'mount') mounted.add(action.key);
    if (action.kind === 'unmount') {
      mounted.delete(action.key);
      contents.delete(action.key);
    }
    if (action.kind === 'content') contents.set(action.key, action.content);
    return { mounted, contents };
  }

  function BottomSheetModalProvider({ children }: { children: Node }) {
    const [state, dispatch] = React.useReducer(reduce, {
      mounted: new Set<string>(),
      contents: new Map<string, Node>(),
    });
    const host = React.useMemo<Host>(
      () => ({
        mount: (key) => dispatch({ kind: 'mount', key }),
        unmount: (key) => dispatch({ kind: 'unmount', key }),
        setContent: (key, content) => dispatch({ kind: 'content', key, content }),
        mounted: state.mounted,
      }),
      [state.mounted],
    );
    return React.createElement(
      HostContext.Provider,
      { value: host },
      children,
      ...[...state.contents].map(([key, content]) => React.createElement(React.Fragment, { key }, content)),
    );
  }

  /** Hands its children to the host from an effect whenever they change. */
  function Portal({ name, children }: { name: string; children: Node }) {
    const host = React.useContext(HostContext)!;
    React.useEffect(() => {
      host.setContent(name, children);
    }, [children]); // eslint-disable-line react-hooks/exhaustive-deps
    return null;
  }

  interface ModalProps {
    children: Node;
    onDismiss?: () => void;
  }
  let nextKey = 1;
  const BottomSheetModal = React.forwardRef(function BottomSheetModal(
    { children, onDismiss }: ModalProps,
    ref: import('react').ForwardedRef<unknown>,
  ) {
    const host = React.useContext(HostContext)!;
    const [key] = React.useState(() => `sheet-${nextKey++}`);
    React.useImperativeHandle(ref, () => ({
      present: () => host.mount(key),
      dismiss: () => {
        host.unmount(key);
        onDismiss?.();
      },
    }));
    React.useEffect(() => () => host.unmount(key), []); // eslint-disable-line react-hooks/exhaustive-deps
    return host.mounted.has(key) ? React.createElement(Portal, { name: key, children }) : null;
  });

  return { ...mock, __esModule: true, BottomSheetModal, BottomSheetModalProvider };
}
