/**
 * Whose sample data a merchant screen of the sandbox shows. Users 2 to 6 are one merchant kind each (car sales,
 * repair, car goods, restaurant, other services); the sample member (uid 1) runs a shop of every kind, so a
 * person trying the client with the one known login sees every back-office screen with data.
 */
export const SAMPLE_MERCHANT_OF_KIND = { 1: 2, 2: 3, 3: 4, 4: 5, 5: 6 } as const

export type MerchantKind = keyof typeof SAMPLE_MERCHANT_OF_KIND

export const MEMBER_OF_EVERY_KIND = 1

/** Whether `uid` gets the sample data of merchant kind `kind`. */
export function isSampleMerchant(uid: number | null, kind: MerchantKind): boolean {
  return uid === MEMBER_OF_EVERY_KIND || (uid !== null && uid === SAMPLE_MERCHANT_OF_KIND[kind])
}

/** Whether `uid` is one of the sandbox's merchants. */
export function isMerchant(uid: number | null): boolean {
  return uid === MEMBER_OF_EVERY_KIND || Object.values(SAMPLE_MERCHANT_OF_KIND).some((u) => u === uid)
}
