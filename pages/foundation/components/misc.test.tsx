import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BrandLockup, BrandWord, LogoMark } from "./brand.tsx";
import { Spinner } from "./spinner.tsx";

describe("brand", () => {
  it("the lockup reads MurmurNib beside a mark hidden from assistive technology", () => {
    const { container } = render(<BrandLockup />);
    expect(container.querySelector(".mn-brand")).toHaveTextContent(/^MurmurNib$/);
    expect(container.querySelector(".mn-mark")).toHaveAttribute("aria-hidden", "true");
    expect(container.querySelector(".mn-word__gust")).toHaveAttribute("aria-hidden", "true");
  });

  it("the brand word is Murmur unless given another", () => {
    render(
      <p>
        <BrandWord /> and <BrandWord>Nib</BrandWord>
      </p>,
    );
    expect(screen.getByText("Murmur")).toHaveClass("mn-murmur");
    expect(screen.getByText("Nib")).toHaveClass("mn-murmur");
  });

  it("the mark is a square of the given size", () => {
    const { container } = render(<LogoMark size={44} />);
    const mark = container.querySelector("svg")!;
    expect([mark.getAttribute("width"), mark.getAttribute("height")]).toEqual(["44", "44"]);
  });
});

describe("Spinner", () => {
  /** The angle of a spinner at `at`, given when it was mounted and the delay it started with. */
  function angleAt(at: number, mountedAt: number, spinner: Element): number {
    const delay = Number.parseFloat((spinner as SVGElement).style.animationDelay);
    return (((at - mountedAt - delay) % 900) / 900) * 360;
  }

  it("two spinners mounted 300 ms apart stand at the same angle", () => {
    const { container: first } = render(<Spinner now={() => 10_050} />);
    const { container: second } = render(<Spinner now={() => 10_350} />);
    const at = 11_000;
    expect(angleAt(at, 10_050, first.querySelector("svg")!)).toBeCloseTo(
      angleAt(at, 10_350, second.querySelector("svg")!),
    );
  });

  it("keeps its delay when it is drawn again, so a re-render does not shift the turning arc", () => {
    let clock = 10_050;
    const { container, rerender } = render(<Spinner now={() => clock} />);
    clock = 10_500;
    rerender(<Spinner now={() => clock} />);
    expect((container.querySelector("svg") as SVGElement).style.animationDelay).toBe("-150ms");
  });

  it("is drawn at the given size", () => {
    const { container } = render(<Spinner size={24} />);
    expect(container.querySelector("svg.strip-spinner")).toHaveAttribute("width", "24");
  });
});
