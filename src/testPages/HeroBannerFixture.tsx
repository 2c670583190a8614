/*
 * Places a menu button above a banner and links the two by focus: Down on the button focuses the
 * banner, Up on the banner focuses the button. Focus starts on the menu button. The banner's other
 * callbacks only write to the event log.
 */
import { useEffect } from 'react';
import { useFocusNode } from '../ui/focus/useFocusNode.ts';
import { MenuButton } from '../browse/cards/MenuButton.tsx';
import { HeroBanner } from '../browse/cards/HeroBanner.tsx';
import { aContentItem } from '../testSupport/records/contentItemBuilder.ts';
import { logEvent, logged } from './eventLog.ts';
import './fixtures.css';

const ITEMS = [
  aContentItem({ id: '10', title: 'Item 0', release: '2020', video_quality: 'HD', description: 'The first.' }),
  aContentItem({
    id: '11',
    title: 'Item 1',
    type: 'tv',
    stream_from: 'HLS',
    stream_url: 'https://live.example/1.m3u8',
  }),
  aContentItem({ id: '12', title: 'Item 2', release: '2022' }),
];

/** A menu button above a featured banner of `?items=` items (3 unless told otherwise, 0 to 3). */
export function HeroBannerFixture() {
  // An absent parameter gives 3, while an empty one gives 0 because Number('') is 0. The value is
  // used as the end of a slice, so 2 shows the first two items and 5 still shows three.
  const count = Number(new URLSearchParams(location.search).get('items') ?? '3');
  const menu = useFocusNode();
  const banner = useFocusNode();
  useEffect(() => {
    menu.requestFocus();
  }, [menu]);
  return (
    <div className="fixture">
      <div className="fixture__wrap">
        <MenuButton
          node={menu}
          label="Menu"
          onPressed={logged('menu.onPressed')}
          onDown={() => banner.requestFocus()}
        />
      </div>
      <HeroBanner
        node={banner}
        items={ITEMS.slice(0, count)}
        onOpen={async (item) => logEvent(`open:${item.title}`)}
        onUp={() => menu.requestFocus()}
        onDown={logged('banner.onDown')}
        onFocused={logged('banner.onFocused')}
      />
    </div>
  );
}
