import {
  cloneElement,
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from "react";
import { useTheme } from "@mui/material/styles";

type Timeout = number | { enter?: number; exit?: number };
type Handler = (node: HTMLElement, isAppearing?: boolean) => void;

export interface SheetSlideProps {
  in?: boolean;
  appear?: boolean;
  timeout?: Timeout;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
  onEnter?: Handler;
  onEntering?: Handler;
  onEntered?: Handler;
  onExit?: Handler;
  onExiting?: Handler;
  onExited?: Handler;
  style?: CSSProperties;
  // Given by the drawer for its own slide; a sheet always leaves by the bottom edge.
  direction?: unknown;
  container?: unknown;
}

const offScreen = "translateY(100%)";

function durationOf(timeout: Timeout | undefined, phase: "enter" | "exit", fallback: number): number {
  if (typeof timeout === "number") return timeout;
  return timeout?.[phase] ?? fallback;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The bottom sheet's slide. A sheet sits on the bottom edge, so its own height
 * (translateY(100%)) takes it off screen: neither closing nor opening reads the
 * layout. The toolkit's slide measures the sheet at each exit, which costs a
 * layout of whatever its caller has just drawn under it.
 */
export const SheetSlide = forwardRef<HTMLElement, SheetSlideProps>(function SheetSlide(props, ref) {
  const {
    in: inProp = false,
    appear = true,
    timeout,
    children,
    onEnter,
    onEntering,
    onEntered,
    onExit,
    onExiting,
    onExited,
    style,
    direction: _direction,
    container: _container,
    ...other
  } = props;
  const theme = useTheme();
  const node = useRef<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const first = useRef(true);
  const [exited, setExited] = useState(!inProp);
  const latest = useRef({ onEnter, onEntering, onEntered, onExit, onExiting, onExited });
  latest.current = { onEnter, onEntering, onEntered, onExit, onExiting, onExited };

  const childRef = (children.props as { ref?: Ref<HTMLElement> }).ref;
  const setNode = useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      assignRef(ref, element);
      assignRef(childRef, element);
    },
    [ref, childRef],
  );

  useLayoutEffect(() => {
    const element = node.current;
    const appearing = first.current;
    first.current = false;
    if (appearing && (!inProp || !appear)) return;
    if (!element) return;
    clearTimeout(timer.current);
    const handlers = latest.current;
    if (inProp) {
      const duration = durationOf(timeout, "enter", theme.transitions.duration.enteringScreen);
      setExited(false);
      element.style.transition = "";
      element.style.transform = offScreen;
      handlers.onEnter?.(element, appearing);
      // The off-screen start must be in the style before the transition to it begins.
      void element.getBoundingClientRect();
      element.style.transition = theme.transitions.create("transform", {
        duration,
        easing: theme.transitions.easing.easeOut,
      });
      element.style.transform = "none";
      handlers.onEntering?.(element, appearing);
      timer.current = setTimeout(() => latest.current.onEntered?.(element, appearing), duration);
    } else {
      const duration = durationOf(timeout, "exit", theme.transitions.duration.leavingScreen);
      element.style.transition = theme.transitions.create("transform", {
        duration,
        easing: theme.transitions.easing.sharp,
      });
      element.style.transform = offScreen;
      handlers.onExit?.(element);
      handlers.onExiting?.(element);
      timer.current = setTimeout(() => {
        // Hidden, it stays off screen without animating.
        element.style.transition = "";
        setExited(true);
        latest.current.onExited?.(element);
      }, duration);
    }
    // Only a change of `in` starts a slide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inProp]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return cloneElement(children, {
    ref: setNode,
    ...other,
    style: {
      ...(exited && !inProp ? { visibility: "hidden", transform: offScreen } : {}),
      ...style,
      ...children.props.style,
    },
  });
});
