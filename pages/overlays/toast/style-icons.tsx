import { Briefcase, Code2, type LucideIcon, Mail, PenLine, Shapes, User } from "lucide-react";

/** The icon of each built-in style id; any other id takes the pen. */
const styleIcons: Record<string, LucideIcon> = {
  email: Mail,
  work: Briefcase,
  personal: User,
  other: Shapes,
  code: Code2,
};

export function styleIconFor(id: string | null | undefined): LucideIcon {
  return (id != null && Object.hasOwn(styleIcons, id) ? styleIcons[id] : undefined) ?? PenLine;
}
