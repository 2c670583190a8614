import { memo, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ContentItem } from '../../backend/records/contentItem.ts';
import type { FocusNode } from '../../ui/focus/focusNode.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { starIcon } from '../../ui/icons/tileIcons.ts';
import { NetworkPoster } from '../../ui/image/NetworkPoster.tsx';
import { PageContext } from '../../ui/pageStack/pageContext.ts';
import { BannerCycle } from './bannerCycle.ts';
import { bannerActionLabel, bannerCountdownText, factsLine, posterUrlOf } from './cardTexts.ts';
import { useBusyAction } from './useBusyAction.ts';
import { useFocusCard } from './useFocusCard.ts';
import './focusRing.css';
import './heroBanner.css';
import { countRender } from '../../ui/renderCounts.ts';

interface Props {
  readonly node: FocusNode;
  /** Read once: the banner keeps the list it was built with. */
  readonly items: readonly ContentItem[];
  /** The home's open procedure for the item shown (live genres and channel list bound in). */
  readonly onOpen: (item: ContentItem) => Promise<void>;
  readonly onUp: () => void;
  readonly onDown: () => void;
  readonly onFocused: () => void;
}

/** The home's featured banner: one item at a time, advancing every 5 s while it is not focused. */
export const HeroBanner = memo(function HeroBanner({ items: givenItems, ...rest }: Props) {
  const [items] = useState(givenItems);
  if (items.length === 0) return <div className="hero-banner hero-banner--empty" />;
  return <FeaturedBanner items={items} {...rest} />;
});

function FeaturedBanner({ node, items, onOpen, onUp, onDown, onFocused }: Props) {
  countRender('FeaturedBanner');
  const [cycle] = useState(() => new BannerCycle(items.length));
  useEffect(() => {
    cycle.start();
    const unsubscribe = node.subscribe((focused) => cycle.setFocused(focused));
    cycle.setFocused(node.hasFocus);
    return () => {
      unsubscribe();
      cycle.stop();
    };
  }, [cycle, node]);
  const onTop = useContext(PageContext)?.isTop ?? true;
  useEffect(() => {
    cycle.setShown(onTop);
    cycle.setViewCheck(() => inViewport(node.boundElement));
  }, [cycle, node, onTop]);
  const index = useSyncExternalStore(cycle.subscribe, () => cycle.getState().index);
  const item = items[index] ?? items[0]!;

  const { busy, run } = useBusyAction(() => onOpen(item));
  const { focused, tileProps } = useFocusCard({
    node,
    keys: { left: () => cycle.previous(), right: () => cycle.next(), up: onUp, down: onDown, ok: run },
    onFocusGained: onFocused,
  });

  return (
    <div
      {...tileProps}
      aria-busy={busy}
      data-banner-index={index}
      className={focused ? 'hero-banner is-focused' : 'hero-banner'}
    >
      <NetworkPoster url={posterUrlOf(item)} className="hero-banner__image" />
      <div className="hero-banner__shade" />
      <div className="hero-banner__column">
        <div className="hero-banner__top">
          <BannerCountdown cycle={cycle} focused={focused} />
          <span className="hero-banner__featured">
            <Icon svg={starIcon} size="calc(16 * var(--dp))" />
            <span className="hero-banner__featured-label">Featured</span>
          </span>
        </div>
        <div className="hero-banner__space" />
        <div className="hero-banner__title">{item.title}</div>
        <div className="hero-banner__facts">{factsLine(item)}</div>
        <div className="hero-banner__description">{item.description}</div>
        <div className="hero-banner__action">{bannerActionLabel(item)}</div>
      </div>
    </div>
  );
}

/** The countdown pill redraws on its own each second; the rest of the banner only when the item changes. */
const BannerCountdown = memo(function BannerCountdown({
  cycle,
  focused,
}: {
  readonly cycle: BannerCycle;
  readonly focused: boolean;
}) {
  countRender('BannerCountdown');
  const secondsLeft = useSyncExternalStore(cycle.subscribe, () => cycle.getState().secondsLeft);
  return (
    <span className="hero-banner__countdown" aria-hidden="true">
      {bannerCountdownText(focused, secondsLeft)}
    </span>
  );
});

/**
 * Whether the element lies in the viewport. Read once a second at most, between frames, where the
 * layout is usually clean; an observer would instead work on every frame of every scroll.
 */
function inViewport(element: HTMLElement | null): boolean {
  if (!element) return true;
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}
