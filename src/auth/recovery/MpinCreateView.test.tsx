import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { MpinCreateView } from "./MpinCreateView";

describe("MpinCreateView", () => {
  function Harness({ onChanged }: { onChanged: (field: string, text: string) => void }) {
    const [mpin, setMpin] = useState("");
    const [confirm, setConfirm] = useState("");
    return (
      <MpinCreateView
        mpin={mpin}
        confirm={confirm}
        onBack={() => {}}
        onChanged={(field, text) => {
          (field === "mpin" ? setMpin : setConfirm)(text);
          onChanged(field, text);
        }}
      />
    );
  }

  it("moves to the second field once the first holds four characters", async () => {
    const onChanged = vi.fn();
    render(<Harness onChanged={onChanged} />);
    const first = screen.getByLabelText("Enter MPIN");
    await userEvent.click(first);
    await userEvent.keyboard("123");
    expect(first).toHaveFocus();
    await userEvent.keyboard("4");
    expect(screen.getByLabelText("Re-enter MPIN")).toHaveFocus();
    await userEvent.keyboard("9");
    expect(onChanged).toHaveBeenLastCalledWith("confirm", "9");
    expect(onChanged).toHaveBeenCalledWith("mpin", "1234");
  });
});
