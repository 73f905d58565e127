/** A length of `n` rpx (1/750 of the screen width), for sizes that a property sets at run time. */
export function rpx(n: number): string {
  return `calc(var(--qb-rpx) * ${n})`
}
