import type { Ref } from "react";
import { Spinner } from "../../../foundation/components/spinner.tsx";
import { popInMarks } from "../shapes/pop-in-capsule.ts";
import "../../commands/strip.css";
import "./panels.css";

/** The command strip's row drawn over the processing capsule; invisible until the detach morph fades it in. */
export function DetachRing({ name, ref }: { name: string; ref?: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} className="mn-detach-ring" {...{ [popInMarks.ring]: "" }} data-testid="pill-detach-ring">
      <span className="strip-icon">
        <Spinner size={16} />
      </span>
      <span className="strip-name">{name}</span>
    </div>
  );
}
