/*
 * Renders every export of the icon and drawing sets and inspects the resulting tree for size and,
 * with the icons, colour. The entries of each module form the test table, so a new export is
 * tested without a change here, while the name lists guard the exports that the screens rely on.
 * nodes flattens a tree into a list, from which paints reads the colours.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import * as Drawings from '../Drawings';
import type { IconProps } from '../Icons';
import * as Icons from '../Icons';

type Tree = { type: string; props: Record<string, unknown>; children: (Tree | string)[] | null };

function nodes(tree: Tree | string, found: Tree[] = []): Tree[] {
  if (typeof tree === 'string') return found;
  found.push(tree);
  tree.children?.forEach((c) => nodes(c, found));
  return found;
}

// The colours a drawn tree paints with, as the native side receives them.
function paints(tree: Tree): unknown[] {
  // A colour may come wrapped in an object with a payload or bare; both end up bare, to compare
  // with processColor. A node without fill or stroke adds undefined, which does no harm to a
  // search.
  const colour = (p: unknown): unknown => (p && typeof p === 'object' && 'payload' in p ? p.payload : p);
  return nodes(tree).flatMap((n) => [colour(n.props.fill), colour(n.props.stroke)]);
}

const icons = Object.entries(Icons) as [string, ComponentType<IconProps>][];
const drawings = Object.entries(Drawings) as [string, ComponentType<SvgProps>][];

// Names the screens draw by; each must exist in its set.
const namedIcons = [
  'HomeSVG', 'HomeFillSVG', 'Explore', 'ExploreFill', 'Cart', 'CartFill', 'Notifications', 'Fill', 'User', 'UserFill',
  'DashboardSVG', 'DashboardFillSVG', 'BagSVG', 'BagFillSVG', 'AddSVG', 'MoreSVG', 'MoreFillSVG', 'ClockSVG',
  'UplaodSimpleSVG',
];
const namedDrawings = [
  'NoData', 'NoDataCheckout', 'OfferYellow', 'CouponEmptySVG', 'CouponDis', 'DeleteSvg', 'SuccessSvg',
  'NotificationEmptySvg', 'AboutImage', 'FrameQuor', 'GallerySVG', 'HeartFill', 'Walletsvg', 'BagSvg', 'Language',
  'Map', 'PromoSvg', 'SwapSvg',
];

describe('icons', () => {
  it('offer every icon the screens name', () => {
    // arrayContaining lets the set hold more icons than the list, but a listed one that is absent
    // fails.
    expect(icons.map(([name]) => name)).toEqual(expect.arrayContaining(namedIcons));
  });

  it.each(icons)('%s draws at the asked size in the asked colours', (_name, Icon) => {
    const plain = render(<Icon />).toJSON() as Tree;
    expect(plain.props.width).toBe(24);
    const painted = render(<Icon size={40} color="#123456" accent="#654321" />).toJSON() as Tree;
    expect(painted.props).toMatchObject({ width: 40, height: 40 });
    // One fill or stroke in the asked ink is enough; the other parts may be painted differently.
    expect(paints(painted)).toContain(processColor('#123456'));
  });
});

describe('drawings', () => {
  it('offer every drawing the screens name', () => {
    expect(drawings.map(([name]) => name)).toEqual(expect.arrayContaining(namedDrawings));
  });

  it.each(drawings)('%s draws at its own size unless told another', (_name, Drawing) => {
    const own = render(<Drawing />).toJSON() as Tree;
    expect(typeof own.props.width).toBe('number');
    // The root itself counts as one node, so an empty drawing would give exactly 1.
    expect(nodes(own).length).toBeGreaterThan(1);
    // Unequal sides show up a drawing that swaps them or uses one for both.
    const sized = render(<Drawing width={64} height={48} />).toJSON() as Tree;
    expect(sized.props).toMatchObject({ width: 64, height: 48 });
  });

});
