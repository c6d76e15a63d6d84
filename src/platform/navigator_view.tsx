import { observer } from 'mobx-react-lite';
import {
  Component,
  type ComponentType,
  type HTMLAttributes,
  type PointerEvent,
  type ReactNode,
  Suspense,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type EntryContent, navigatorStore, type RouteEntry } from './navigator';
import { RouteEntryContext } from './route_entry_context';
import { useFocusReturn } from './focus_return';
import './navigator_view.css';

/**
 * Draws the route stack: pages slide in from the right over the page beneath (which shifts a
 * little to the left) and back out to the right; dialogs fade in centred over their barrier;
 * sheets slide up from the bottom. Pages under a page in place stay mounted but are not drawn.
 */
export const NavigatorView = observer(function NavigatorView(): ReactNode {
  const entries = navigatorStore.entries;
  return (
    <div className="navigator">
      {entries.map((entry, index) => {
        const above = entries.slice(index + 1).filter((e) => e.content.kind === 'page');
        return (
          <EntryView
            key={entry.id}
            entry={entry}
            covered={above.some((e) => e.isLive || e.phase === 'replaced')}
            offstage={above.some((e) => e.phase === 'idle')}
            isTop={entry === navigatorStore.top}
          />
        );
      })}
    </div>
  );
});

interface EntryViewProps {
  entry: RouteEntry;
  /** A live page lies above: this one sits shifted to the left. */
  covered: boolean;
  /** A page in place lies above: this one is not drawn. */
  offstage: boolean;
  isTop: boolean;
}

const EntryView = observer(function EntryView({
  entry,
  covered,
  offstage,
  isTop,
}: EntryViewProps): ReactNode {
  const content = entry.content;
  const close = useCallback((result?: unknown) => navigatorStore.remove(entry, result), [entry]);
  const pageBox = useRef<HTMLDivElement>(null);
  useFocusReturn(pageBox, isTop && entry.isLive);
  return (
    <RouteEntryContext.Provider value={entry}>
      {content.kind === 'page' ? (
        <div
          ref={pageBox}
          className="route-page"
          data-route={content.name}
          data-phase={entry.phase}
          data-covered={covered}
          data-offstage={offstage}
          inert={!isTop || !entry.isLive}
        >
          <PageContent entry={entry} page={content.page} />
        </div>
      ) : (
        <div
          className="route-overlay"
          data-kind={content.kind}
          data-phase={entry.phase}
          inert={!isTop || !entry.isLive}
        >
          <div
            className="route-barrier"
            role="presentation"
            style={{ background: content.barrierColor }}
            onClick={() => {
              if (content.kind === 'dialog' ? content.barrierDismissible : content.isDismissible) close();
            }}
          />
          {content.kind === 'dialog' ? (
            <ModalFocus className="route-dialog" live={entry.isLive}>
              <ClosedEntryBoundary entry={entry}>{content.render(close)}</ClosedEntryBoundary>
            </ModalFocus>
          ) : (
            <Sheet entry={entry} content={content} close={close} />
          )}
        </div>
      )}
    </RouteEntryContext.Provider>
  );
});

function PageContent({ entry, page: Page }: { entry: RouteEntry; page: ComponentType }): ReactNode {
  // The same element each time, so that a page beneath is not rendered again when its place changes.
  return useMemo(
    () => (
      <ClosedEntryBoundary entry={entry}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ClosedEntryBoundary>
    ),
    [entry, Page],
  );
}

type SheetContent = Extract<EntryContent, { kind: 'sheet' }>;

/** A drag of more than this share of the sheet's height closes it. */
const dragCloseShare = 0.5;
/** Movement before a press on the sheet counts as a drag (and stops being a tap). */
const dragSlop = 8;

function Sheet({
  entry,
  content,
  close,
}: {
  entry: RouteEntry;
  content: SheetContent;
  close: (result?: unknown) => void;
}): ReactNode {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ pointerId: number; startY: number; dragging: boolean } | undefined>(undefined);

  const handlePointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (content.enableDrag) drag.current = { pointerId: e.pointerId, startY: e.clientY, dragging: false };
  };
  const handlePointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - d.startY);
    if (!d.dragging && dy > dragSlop) {
      d.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.dragging) setOffset(dy);
  };
  const handlePointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    const height = e.currentTarget.getBoundingClientRect().height;
    if (d.dragging && e.type === 'pointerup' && offset > height * dragCloseShare) close();
    else setOffset(0);
  };

  return (
    <ModalFocus
      className="route-sheet"
      live={entry.isLive}
      data-phase={entry.phase}
      data-scroll-controlled={content.isScrollControlled}
      style={offset > 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
    >
      <ClosedEntryBoundary entry={entry}>{content.render(close)}</ClosedEntryBoundary>
    </ModalFocus>
  );
}

type ModalFocusProps = { live: boolean; children: ReactNode } & Omit<
  HTMLAttributes<HTMLDivElement>,
  'role' | 'tabIndex'
>;

/**
 * A dialog or sheet for assistive technology: a modal dialog (its content's own, named one where it
 * draws one), it takes the focus when it opens (everything beneath is inert while it is on top) and
 * gives it back to where it was when it closes.
 */
function ModalFocus({ live, children, style, ...rest }: ModalFocusProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  /** Whether the content draws no dialog box of its own, so that the host is the dialog. */
  const [ownDialog, setOwnDialog] = useState(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!live || !element) return;
    const inner = element.querySelector<HTMLElement>('[role="dialog"]');
    if (inner) {
      inner.setAttribute('aria-modal', 'true');
      // Focusable for the opening only, without a ring around the whole card.
      if (!inner.hasAttribute('tabindex')) inner.tabIndex = -1;
      inner.style.outline = 'none';
    }
    setOwnDialog(inner === null);
    const before = document.activeElement;
    (inner ?? element).focus({ preventScroll: true });
    return () => {
      // Unless the focus has already moved on (to a dialog opened in its place, say).
      const now = document.activeElement;
      const kept = now === null || now === document.body || element.contains(now);
      if (kept && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [live]);
  return (
    <div
      ref={box}
      {...(ownDialog && { role: 'dialog', 'aria-modal': true })}
      tabIndex={-1}
      style={{ outline: 'none', ...style }}
      {...rest}
    >
      {children}
    </div>
  );
}

/**
 * A closed entry is still drawn while it leaves, after its controllers were deleted; if it renders
 * again then and fails, it shows nothing for the rest of its exit. Failures of live entries go on up.
 */
class ClosedEntryBoundary extends Component<{ entry: RouteEntry; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    if (this.props.entry.isLive) throw this.state.error;
    return null;
  }
}
