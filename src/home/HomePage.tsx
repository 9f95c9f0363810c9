/*
 * Draws the home tab as a fixed promotional top part and a lower part that follows the selected
 * category. The shared controller is registered on the first mount and handed down from there: the
 * top part reads its links only when a purchase button is tapped, while the lower part subscribes
 * to it and redraws. A tap on a category chip goes to the controller, whose change notice brings
 * back the new index, and that index picks both the role names and the role pictures.
 */
import { useState } from 'react';
import alipay from '../assets/images/alipay.webp';
import home1 from '../assets/images/home (1).webp';
import home2 from '../assets/images/home (2).webp';
import home3 from '../assets/images/home (3).webp';
import home4 from '../assets/images/home (4).webp';
import home5 from '../assets/images/home (5).webp';
import home6 from '../assets/images/home (6).webp';
import homeBG from '../assets/images/homeBG.webp';
import homeBG1 from '../assets/images/homeBG (1).webp';
import homeBG2 from '../assets/images/homeBG (2).webp';
import homeBG3 from '../assets/images/homeBG (3).webp';
import homeBG4 from '../assets/images/homeBG (4).webp';
import homeBG5 from '../assets/images/homeBG (5).webp';
import homeBG6 from '../assets/images/homeBG (6).webp';
import homeBG7 from '../assets/images/homeBG (7).webp';
import homeBG8 from '../assets/images/homeBG (8).webp';
import homeBG9 from '../assets/images/homeBG (9).webp';
import homeBG10 from '../assets/images/homeBG (10).webp';
import play from '../assets/images/play.webp';
import wechat from '../assets/images/wechat.webp';
import { useObserved } from '../core/observed';
import { nav, type ScreenProps } from '../nav';
import { LazyImage } from '../widgets/LazyImage';
import { type HomeController, registerHomeController } from './HomeController';
import './HomePage.css';

/** The role pictures, named by category index and tile number ("23.webp": category 2, third tile). */
const ROLE_PICTURES = import.meta.glob<string>('../assets/images/[0-9][1-3].webp', {
  eager: true,
  import: 'default',
});

/**
 * The category counts from 0 but the tile from 1, so category 0 with tile 2 looks up `02.webp`.
 * The key must have exactly the form of the glob's paths, and the pattern allows one digit for the
 * category, so an index of 10 or more would find nothing. A missing picture gives undefined, which
 * the caller has to handle.
 */
function rolePicture(category: number, tile: number): string | undefined {
  return ROLE_PICTURES[`../assets/images/${category}${tile}.webp`];
}

/**
 * Each inner array is one row of tiles. The titles double as React keys: a row is keyed by its
 * first title, so first titles must differ between rows, and the titles within a row must differ
 * from each other.
 */
const FEATURES: readonly { icon: string; title: string; subtitle: string }[][] = [
  [
    { icon: home6, title: '需求强烈', subtitle: 'AI时代已来' },
    { icon: home1, title: '市场规模', subtitle: '全球万亿市场' },
    { icon: home2, title: '央企品牌', subtitle: '双央企助力' },
  ],
  [
    { icon: home5, title: '独立版权', subtitle: '版权归属明确' },
    { icon: home4, title: '内容丰富', subtitle: 'AI输出内容' },
    { icon: home3, title: '多元盈利', subtitle: '多重盈利模式' },
  ],
];

/** The pictures at the foot of the tab, with their heights at the full width of 350. */
const PICTURES: readonly [string, number][] = [
  [homeBG10, 140],
  [homeBG9, 140],
  [homeBG8, 140],
  [homeBG7, 140],
  [homeBG6, 140],
  [homeBG5, 140],
  [homeBG1, 120],
];

/** Opens a purchase link; the links' code loads on the first tap, start-up has no use for it. */
async function openLink(link: string): Promise<void> {
  const { launchUrl } = await import('../platform/links');
  await launchUrl(link);
}

const INTRO =
  'AI在未来将全行业爆发，AI1.0机器人取代了工厂的相对固定的流水线人工，AI2.0时代结合训练大模型将取代更多行业。比如短视频主播、销售讲解、教育培训、互动客服、电影演员等。';

function FeatureTile({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  // The icon has an empty alt text because the title beside it already says what the tile is
  // about; a screen reader skips the picture.
  return (
    <li className="home-tile">
      <img className="home-tile-icon" src={icon} alt="" />
      <span className="home-tile-title">{title}</span>
      <span className="home-tile-subtitle">{subtitle}</span>
    </li>
  );
}

/**
 * Keeps no state of its own: `selected` is worked out from the controller's index, so a tapped
 * chip lights up only once the controller has changed and the lower part has redrawn.
 */
function CategoryChip({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? 'home-chip home-chip-on' : 'home-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {name}
    </button>
  );
}

function RoleTile({ picture, name }: { picture: string | undefined; name: string }) {
  // Without a picture, an empty span with the same class stands in for the image, so the same
  // styling applies and the role's name still shows.
  return (
    <li className="home-role">
      {picture ? (
        <LazyImage className="home-role-picture" src={picture} alt="" />
      ) : (
        <span className="home-role-picture" />
      )}
      <span className="home-role-name">{name}</span>
    </li>
  );
}

/** The home tab: a promotional page about AI digital humans with the purchase buttons and the video. */
export function HomePage(_: ScreenProps<'home'>) {
  // The first home tab registers the controller; later ones use the registered one.
  const [controller] = useState(registerHomeController);

  // The quotes inside `url("…")` matter: names such as `homeBG (2).webp` hold a space and
  // parentheses, which an unquoted CSS url cannot carry. The purchase buttons read
  // `controller.aliLink` and `controller.link` inside their click handlers, so a tap uses the link
  // loaded by then although this component does not subscribe to the controller.
  return (
    <div className="home-page" style={{ backgroundImage: `url("${homeBG}")` }}>
      <div className="home-top-gap" />

      {/* Named for the paint timing: the tab's own content, not only its background. */}
      <section
        className="home-feature"
        style={{ backgroundImage: `url("${homeBG2}")` }}
        {...{ elementtiming: 'home-feature' }}
      >
        {FEATURES.map((row) => (
          <ul className="home-tiles" key={row[0]?.title}>
            {row.map((feature) => (
              <FeatureTile key={feature.title} {...feature} />
            ))}
          </ul>
        ))}
        <div className="home-actions">
          <button
            type="button"
            className="home-buy home-buy-ali"
            onClick={() => void openLink(controller.aliLink)}
          >
            <img src={alipay} alt="支付宝" />
            获取版权
          </button>
          <button
            type="button"
            className="home-buy home-buy-wechat"
            onClick={() => void openLink(controller.link)}
          >
            <img src={wechat} alt="微信" />
            获取版权
          </button>
          <button
            type="button"
            className="home-play icon-button"
            aria-label="播放视频"
            onClick={() => void nav.push('video')}
          >
            <img src={play} alt="" />
          </button>
        </div>
      </section>

      <HomeBelow controller={controller} />
    </div>
  );
}

/** The part of the tab below the first screen: its pictures load as they come near it. */
function HomeBelow({ controller }: { controller: HomeController }) {
  // Subscribing here and not in `HomePage` keeps a change of category or a loaded link from
  // redrawing the top part. Without it, a tapped chip would change the controller but not the
  // screen.
  useObserved(controller);
  // Empty when the index has no roles, hence the `?? ''` for each name below. With category 1
  // selected, tile 1 shows `roles[0]`, '销售讲解', beside picture `11.webp`.
  const roles = controller.currentRoles;
  // Chips are keyed, compared and selected by name, so category names must be unique. Role tiles
  // are keyed by tile number, so a new category keeps the three tiles mounted and only hands them
  // another picture and name.
  return (
    <>
      <LazyImage className="home-picture" src={homeBG3} alt="" width={350} height={110} />

      <section className="home-roles" style={{ backgroundImage: `url("${homeBG2}")` }}>
        <LazyImage className="home-roles-heading" src={homeBG4} alt="" width={250} height={44} />
        <p className="home-roles-text">{INTRO}</p>
        <div className="home-chips">
          {controller.categories.map((name) => (
            <CategoryChip
              key={name}
              name={name}
              selected={controller.categories[controller.current] === name}
              onTap={() => controller.select(name)}
            />
          ))}
        </div>
        <ul className="home-role-tiles">
          {[1, 2, 3].map((tile) => (
            <RoleTile
              key={tile}
              picture={rolePicture(controller.current, tile)}
              name={roles[tile - 1] ?? ''}
            />
          ))}
        </ul>
      </section>

      {PICTURES.map(([picture, height]) => (
        <LazyImage className="home-picture" src={picture} alt="" key={picture} width={350} height={height} />
      ))}
      <div className="home-bottom-gap" />
    </>
  );
}
