import type { MouseEvent, ReactNode } from "react";

const webAddress = /^https?:\/\//i;

/** A link that opens in the user's browser through the background process; only http and https addresses. */
export function ExternalLink({ href, children }: { href: string; children: ReactNode }) {
  // The parser makes only web links; anything else stays text rather than becoming a live address.
  if (!webAddress.test(href)) return <>{children}</>;
  const open = (event: MouseEvent) => {
    event.preventDefault();
    window.orv.openExternal(href).catch(() => {});
  };
  return (
    <a className="md-link" href={href} title={href} onClick={open}>
      {children}
    </a>
  );
}
