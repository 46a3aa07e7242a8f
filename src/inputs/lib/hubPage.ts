/**
 * The feed hub and the vaccine hub are one design: tiles that open their page
 * 500 ms after the hub's permission tag is granted (the result screen with
 * "您没有相关操作权限" otherwise), and tiles with a route of their own that
 * open at once. A hub page is this mixin with `<MenuTiles :tiles @open>`.
 */
import { defineComponent } from 'vue'
import { navigateTo } from '@/frame/runtime/navigation'
import { checkOptionAuth } from '@/frame/permission'
import { newRemindData } from '@/frame/remind'
import type { MenuTile } from '@/frame/components/MenuTiles.vue'

/** A tile opening `target` once the hub's tag is granted; a tile with a route opens at once. */
export interface HubTile extends MenuTile {
  target?: string
}

export function hubPage(tag: string, tiles: readonly HubTile[], home: string) {
  return defineComponent({
    data() {
      return {
        tiles,
        menuData: { menuTags: '' },
        remindData: newRemindData({ toUrl: home, isToIndex: true, isSuccess: false, isReback: true }),
      }
    },
    methods: {
      open(tile: HubTile): void {
        const target = tile.target
        if (!target) return
        void checkOptionAuth(this, tag, { wait: 500, allowed: () => void navigateTo(target) })
      },
    },
  })
}
