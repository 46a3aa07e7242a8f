/**
 * The station hub's tiles by role: titled sections of the administrator,
 * one untitled section for a weigher and for a salesperson, none for a
 * supplier. A tile with a route opens it; the others name the hub's action.
 */
import { buildUrl } from '@/frame/lib/url'
import { hostedFile, PC_PICTURE } from '@/frame/config'
import type { MenuSection, MenuTile } from '@/frame/components/MenuTiles.vue'

/** What a tile without a route does: the weighing entry, a scan, or a page behind a bind check. */
export type StationAction = 'weigh' | 'loadOut' | 'revoke' | 'lookup' | 'salesAdd' | 'salesList'

/**
 * Tiles made by `tile` carry either a route or an action, never both.
 */
export interface StationTile extends MenuTile {
  action?: StationAction
}

/**
 * The shared menu section, narrowed to tiles that may name an action.
 */
export type StationSection = MenuSection<StationTile>

/**
 * The first character decides: "/pagesFour/eggSales/add" becomes a route, "weigh" an action. The
 * cast accepts any text without a leading slash, so an action has to be spelled exactly as in
 * StationAction, and a route has to keep its slash.
 */
const tile = (caption: string, icon: string, target: string | StationAction): StationTile =>
  target.startsWith('/') ? { caption, icon, route: target } : { caption, icon, action: target as StationAction }

/**
 * Builds new sections at each call, so a caller that changes its copy leaves later calls
 * unaffected. The picture's address is worked out at the call too, not when the module loads.
 */
function administrator(): StationSection[] {
  // Sections and tiles are listed in the order they are returned. The "电脑端" tile is written out as
  // an object because it has a picture in place of an icon, which `tile` cannot express.
  return [
    {
      title: '智能称重',
      tiles: [
        tile('称重设置', 'setting-o', '/pagesFour/eggWeight/weighSet'),
        tile('智能称重', 'balance-o', 'weigh'),
        tile('添加电子秤', 'add-o', '/pagesFour/weightLanya/add'),
        tile('电子秤信息', 'bar-chart-o', '/pagesFour/weightLanya/weightLanya'),
      ],
    },
    {
      title: '出库出货',
      tiles: [
        tile('添加出库单', 'add-square', '/pagesFour/eggOutbound/add'),
        tile('出库出货', 'logistics', '/pagesFour/eggOutbound/index'),
        tile('出货管理', 'orders-o', '/pagesFour/eggShipment/index'),
        tile('合同管理', 'description', '/pagesFour/eggContract/index'),
        tile('扫码出库', 'scan', 'loadOut'),
        tile('扫描撤销', 'revoke', 'revoke'),
      ],
    },
    {
      title: '称重数据与结算',
      tiles: [
        tile('全部数据', 'records', '/pagesFour/eggWeight/totalList'),
        tile('称重结算', 'balance-list-o', '/pagesFour/eggSettle/index'),
        tile('结算记录', 'orders-o', '/pagesFour/eggSettle/record'),
      ],
    },
    {
      title: '公司管理',
      tiles: [
        tile('添加公司', 'add-o', '/pagesFour/eggCompany/add'),
        tile('公司信息', 'shop-o', '/pagesFour/eggCompany/index'),
        tile('添加仓库', 'add-o', '/pagesFour/eggWare/add'),
        tile('仓库信息', 'home-o', '/pagesFour/eggWare/index'),
        tile('添加称重员', 'add-o', '/pagesFour/eggStaff/add'),
        tile('称重员信息', 'manager-o', '/pagesFour/eggStaff/index'),
        tile('添加销售员', 'add-o', '/pagesFour/eggSales/add'),
        tile('销售员信息', 'friends-o', '/pagesFour/eggSales/index'),
      ],
    },
    {
      title: '产品与供货商',
      tiles: [
        tile('添加产品', 'add-o', '/pagesFour/eggProduct/add'),
        tile('产品信息', 'goods-collect-o', '/pagesFour/eggProduct/index'),
        tile('添加供货商', 'add-o', '/pagesFour/eggSupplier/add'),
        tile('供货商信息', 'contact', '/pagesFour/eggSupplier/index'),
      ],
    },
    {
      title: '车辆管理',
      tiles: [
        tile('添加车辆', 'add-o', '/pagesFour/eggVehicle/add'),
        tile('车辆信息', 'logistics', '/pagesFour/eggVehicle/index'),
        tile('添加司机', 'add-o', '/pagesFour/eggVehicle/driverAdd'),
        tile('司机信息', 'user-o', '/pagesFour/eggVehicle/driverIndex'),
      ],
    },
    {
      title: '其他',
      tiles: [
        tile('扫码查询', 'search', 'lookup'),
        { caption: '电脑端', route: '/pagesFour/eggCompany/openPc', picture: hostedFile(PC_PICTURE) },
        tile('设置', 'setting-o', '/pagesFour/eggManage/set'),
      ],
    },
  ]
}

/** The sections of a role (`dealerType` as the query gives it, compared by value). */
export function hubSections(dealerType: string): StationSection[] {
  // Number('') is 0 and would give a blank role the administrator's hub, so blank text is turned
  // into NaN first. NaN equals no case and falls to the default, as does text such as "abc"; " 1 "
  // and "01" both count as 1.
  switch (dealerType.trim() === '' ? NaN : Number(dealerType)) {
    case 0:
      return administrator()
    case 1:
      // The company page is shared with the salesperson and told apart by source, 1 here and 2
      // there. The built address passes through `tile`, so it must begin with a slash to become a
      // route.
      return [
        {
          title: '',
          tiles: [
            tile('公司信息', 'shop-o', buildUrl('/pagesFour/eggStaff/dealerInfo', { source: 1 })),
            tile('智能称重', 'balance-o', 'weigh'),
            tile('扫码出库', 'scan', 'loadOut'),
            tile('扫码撤销', 'revoke', 'revoke'),
          ],
        },
      ]
    case 2:
      // The outbound pages are named as actions here, while the administrator's tiles open such
      // pages by route; the hub has to handle salesAdd and salesList itself.
      return [
        {
          title: '',
          tiles: [
            tile('公司信息', 'shop-o', buildUrl('/pagesFour/eggStaff/dealerInfo', { source: 2 })),
            tile('添加出库单', 'add-square', 'salesAdd'),
            tile('出库出货', 'logistics', 'salesList'),
          ],
        },
      ]
    default:
      // An empty list, not null, so callers can loop over the result for any role.
      return []
  }
}
