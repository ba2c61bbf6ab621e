/** The maker's support address, named when too many messages were sent; a setting of the build. */
export const supportAddress: string = import.meta.env.VITE_MN_SUPPORT_EMAIL || "support@murmurnib.app";
