/** The maker's web site; a setting of the build (VITE_MN_SITE_URL when building). */
export const makerSite: string = import.meta.env.VITE_MN_SITE_URL || "https://murmurnib.app/";

/** The help button's address: the FAQ section of the maker's site. */
export const helpAddress = new URL("#faq", makerSite).href;
