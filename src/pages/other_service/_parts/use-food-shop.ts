import { computed, onMounted, ref } from 'vue'
import * as Food from '@/api/food'
import * as FoodCart from '@/api/food-cart'
import { isSuccess, objectOf, toastReply } from '@/api/core'
import { isLogin } from '@/common/request'
import { toPages } from '@/common/nav'
import { hideLoading, showLoading, toast } from '@/common/toast'
import { useScreenQuery } from '@/composables/useScreenQuery'
import { useSubmit } from '@/composables/useSubmit'
import { cartLinesOf, cartTotals, menuWithCart, specIdOf, type MenuDish } from './cart-counts'
import { storeUserCookies } from './user-cookies'

/**
 * The restaurant menu and its server cart: the screen never counts on its own, it sends a line's new absolute
 * count and then loads the menu and the cart again.
 */
export function useFoodShop() {
  const q = useScreenQuery('pages/other_service/food_shop')
  const id = q.id

  const shop = ref<Food.FoodShop>({})
  const cartLines = ref<FoodCart.FoodCartItem[]>([])
  /** The lines the menu's counts were last computed from (the cart panel's own load does not recount). */
  const countedLines = ref<FoodCart.FoodCartItem[]>([])
  const buynum = ref(0)
  const total = ref('0.00')
  const pieces = ref(0)
  let menuFailed = false

  const categories = computed(() => menuWithCart(shop.value.food, countedLines.value))

  /** The menu, then the member cookies and the cart; resolves once the cart has answered (or nothing was asked). */
  function getData(): Promise<void> {
    if (menuFailed) return Promise.resolve()
    showLoading('加载中')
    return Food.getBusinessFood({ id, flag: 1 }).then(
      (reply) => {
        hideLoading()
        if (!isSuccess(reply)) {
          menuFailed = true
          return
        }
        shop.value = objectOf<Food.FoodShop>(reply) ?? {}
        void storeUserCookies()
        return loadCart()
      },
      () => hideLoading(),
    )
  }

  function loadCart(): Promise<void> {
    return FoodCart.getMyCart({ bfid: id }).then(
      (reply) => {
        if (!isSuccess(reply)) return
        const cart = objectOf<FoodCart.FoodCart>(reply)
        const lines = cartLinesOf(cart?.list)
        cartLines.value = lines
        countedLines.value = lines
        buynum.value = Number(cart?.count) || 0
        const t = cartTotals(lines)
        total.value = t.total
        pieces.value = t.pieces
      },
      () => undefined,
    )
  }

  // One count change at a time, kept shut until the menu and cart have reloaded, so every tap counts from
  // what the server last answered.
  const change = useSubmit()

  function setCount(
    params: { bfid: string | number; fid: string | number; faid: string | number; count: number },
    showRefusal = false,
  ): Promise<unknown> {
    return change.run(() => {
      showLoading('加载中')
      return FoodCart.setCart(params).then(
        (reply) => {
          hideLoading()
          // This screen tests for the number -1 alone; the login guard above compares by value.
          if (showRefusal && reply.status === -1) toastReply(reply)
          return getData()
        },
        () => hideLoading(),
      )
    })
  }

  /** The menu stepper of a dish without specification. */
  function stepDish(item: MenuDish, delta: 1 | -1): void {
    if (delta < 0 && item.count <= 0) return
    void setCount({ bfid: id, fid: item.dish.f_id, faid: '', count: item.count + delta })
  }

  /** The cart panel's stepper of one line. */
  function stepLine(line: FoodCart.FoodCartItem, delta: 1 | -1): void {
    const count = Number(line.count) || 0
    if (delta < 0 && count <= 0) return
    void setCount({ bfid: id, fid: line.fc_fid, faid: specIdOf(line) || 0, count: count + delta })
  }

  // The specification pop-up: the dish and the index of its chosen specification.
  const specDish = ref<MenuDish | null>(null)
  const specIndex = ref(0)
  const showSpec = ref(false)
  /** The dish of the pop-up as the latest menu shows it (its counts follow each reload). */
  const specShown = computed<MenuDish | null>(() => {
    const fid = specDish.value?.dish.f_id
    if (fid === undefined) return null
    for (const c of categories.value) for (const d of c.dishes) if (String(d.dish.f_id) === String(fid)) return d
    return specDish.value
  })
  const chosenSpec = computed(() => specShown.value?.specs[specIndex.value] ?? null)

  function openSpec(item: MenuDish): void {
    specDish.value = item
    specIndex.value = 0
    showSpec.value = true
  }

  function addSpec(): void {
    const item = specShown.value
    const chosen = chosenSpec.value
    if (!item || !chosen) return
    void setCount(
      { bfid: item.dish.f_bfid ?? id, fid: item.dish.f_id, faid: chosen.spec.fa_id, count: chosen.count + 1 },
      true,
    )
  }

  // The cart panel.
  const showCart = ref(false)
  function openCart(): void {
    showCart.value = true
    showLoading('加载中')
    FoodCart.getMyCart({ bfid: id }).then(
      (reply) => {
        isLogin(reply)
        hideLoading()
        toastReply(reply)
        if (isSuccess(reply)) cartLines.value = cartLinesOf(objectOf<FoodCart.FoodCart>(reply)?.list)
      },
      () => hideLoading(),
    )
  }

  function clearCart(): void {
    void change.run(() => {
      showLoading('加载中')
      return FoodCart.clearCart({ bfid: id }).then(
        (reply) => {
          hideLoading()
          if (isSuccess(reply)) toast('清空购物车成功')
          else toastReply(reply)
          showCart.value = false
          return getData()
        },
        () => hideLoading(),
      )
    })
  }

  function toCheckout(): void {
    if (buynum.value <= 0) {
      toast('请选择规格')
      return
    }
    toPages('pages/other_service/food_trade', { bfid: id })
  }

  onMounted(() => void getData())

  return {
    id,
    shop,
    categories,
    cartLines,
    total,
    pieces,
    busy: change.busy,
    specShown,
    specIndex,
    chosenSpec,
    showSpec,
    showCart,
    stepDish,
    stepLine,
    openSpec,
    addSpec,
    openCart,
    clearCart,
    toCheckout,
  }
}
