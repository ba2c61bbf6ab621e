import { Component, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../widgets/Button.tsx";

interface ScreenBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the children when they failed; by default a message with a button to try again. */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * Holds a view fetched when first shown: when its module could not be fetched (the background process
 * gone for a moment, say), the rest of the window stays, and trying again fetches it anew.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.failed ? this.props.failed(this.retry) : <LoadFailed retry={this.retry} />;
  }
}

function LoadFailed({ retry }: { retry(): void }) {
  const { t } = useTranslation();
  return (
    <div role="alert" className="px-10 py-2">
      <p className="text-[13px] text-fg-2">{t("common.loadFailed")}</p>
      <Button className="mt-3" onClick={retry}>
        {t("common.retry")}
      </Button>
    </div>
  );
}
