/** Whether a banner shows its content: one pressed or closed away leaves sight at once, before it leaves the page. */
export function bannerInSight(banner: Element): boolean {
  const content = banner.firstElementChild?.firstElementChild;
  return content != null && getComputedStyle(content).opacity !== '0';
}
