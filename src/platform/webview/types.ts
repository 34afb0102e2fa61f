import type { StyleProp, ViewStyle } from 'react-native';

/** One navigation the page asks for (a link, a redirect, a form post). */
export interface WebFrameNavigation {
  url: string;
  /** False for the page's own inner frames. */
  isTopFrame: boolean;
}

export interface WebFrameProps {
  /** An http(s) address; callers check it first (see webAddress.ts). */
  url: string;
  /**
   * Asked for every navigation, where the platform can see it; false refuses it.
   * Phones ask before each load. In the browser a cross-origin frame cannot be watched,
   * so the page reports its own address (see WebFrame.web.tsx) and a refusal blanks it.
   */
  onNavigation: (request: WebFrameNavigation) => boolean;
  /** A page (the first or a later one) finished loading. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export interface HtmlFrameProps {
  /** A whole HTML page; it runs no scripts. */
  html: string;
  /** A navigation the page asked for (a tapped link); the frame itself stays on its page. */
  onLinkTap: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}
