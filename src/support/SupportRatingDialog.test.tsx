/*
 * Checks the rating dialog through the promise it returns and the submit callback it is given. The
 * dialog is shown in an overlay host, the tests choose and save as a user would, and they then
 * look at what the promise gave. The main rule under test is that the dialog closes with a rating
 * after a successful save, stays open after a failed one, and cannot be closed while a save is
 * running.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { deferred } from "../testing/deferred";
import { appNavigator } from "../ui/navigator";
import { OverlayHost, overlays } from "../ui/overlays";
import { showSupportRatingDialog } from "./SupportRatingDialog";

/**
 * Renders the host, opens the dialog and returns a reader for its outcome. The overlay list lives
 * outside the rendered tree, so it is emptied when the test ends; otherwise an open dialog would
 * carry over into the next test.
 */
function openDialog(onSubmit: (rating: number) => Promise<unknown>) {
  render(<OverlayHost />);
  onTestFinished(() => act(() => overlays.clearAll()));
  // Wrapped in an object to tell two cases apart: undefined means that the dialog has not
  // finished, while a rating of undefined means that it closed without one.
  let result: { rating: number | undefined } | undefined;
  act(() => {
    void showSupportRatingDialog(onSubmit).then((rating) => (result = { rating }));
  });
  // A function, because the value is assigned later; returning the variable itself would fix it at
  // undefined.
  return { result: () => result };
}

const option = (rating: number) => screen.getByTestId(`support-rating-${rating}`);

describe("SupportRatingDialog", () => {
  it("offers five ratings in order, saves the chosen one and closes with it", async () => {
    const onSubmit = vi.fn(async () => {});
    const { result } = openDialog(onSubmit);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(/Thanks for chatting with us\./)).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole("radio")
        .map((r) => r.textContent),
    ).toEqual(["Very Poor", "Poor", "Average", "Satisfied", "Happy"]);
    // Choosing 2 and then 4 shows that the second choice replaces the first, and that choosing
    // alone submits nothing: the callback is later found called once, with 4.
    await userEvent.click(option(2));
    await userEvent.click(option(4));
    expect(option(4)).toHaveAttribute("aria-checked", "true");
    expect(option(2)).toHaveAttribute("aria-checked", "false");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(4);
    // The promise settles some time after the click, so the result is polled for.
    await vi.waitFor(() => expect(result()).toEqual({ rating: 4 }));
  });

  it("Save without a choice does nothing", async () => {
    const onSubmit = vi.fn(async () => {});
    const { result } = openDialog(onSubmit);
    await userEvent.click(await screen.findByRole("button", { name: "Save" }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(result()).toBeUndefined();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("after a failed save keeps the choice and says so, and a second try can succeed", async () => {
    // Fails the first call and succeeds on the second, which lets one open dialog go through both
    // outcomes.
    const onSubmit = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(undefined);
    const { result } = openDialog(onSubmit);
    await userEvent.click(await screen.findByTestId("support-rating-5"));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not save feedback. Please try again.");
    // The choice survives the failure, so the second Save below needs no new pick.
    expect(option(5)).toHaveAttribute("aria-checked", "true");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await vi.waitFor(() => expect(result()).toEqual({ rating: 5 }));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it("while saving: no second save, no other choice, and neither the close button nor back closes it", async () => {
    // Stays pending until the test resolves it, which holds the dialog in its saving state for all
    // the checks in between.
    const saving = deferred<void>();
    const onSubmit = vi.fn(() => saving.promise);
    const { result } = openDialog(onSubmit);
    await userEvent.click(await screen.findByTestId("support-rating-3"));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // The progress indicator takes the place of the Save button, so there is nothing left to press
    // twice.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // The tap on another rating must leave 3 checked, because 3 is the value already being saved.
    await userEvent.click(option(1));
    expect(option(3)).toHaveAttribute("aria-checked", "true");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    // Goes through the app's navigator, as the system back gesture does, and must be swallowed
    // while the save runs.
    await act(async () => void (await appNavigator.backPressed()));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(result()).toBeUndefined();
    // Ends the save. The dialog then closes by itself with 3, which shows that the refused
    // attempts to close it left nothing behind.
    await act(async () => saving.resolve());
    await vi.waitFor(() => expect(result()).toEqual({ rating: 3 }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("when idle, the close button and the back gesture close it without a rating", async () => {
    const first = openDialog(async () => {});
    await userEvent.click(await screen.findByRole("button", { name: "Close" }));
    await vi.waitFor(() => expect(first.result()).toEqual({ rating: undefined }));
    // Opened directly and not through openDialog, which would render a second overlay host beside
    // the first.
    let second: { rating: number | undefined } | undefined;
    act(() => {
      void showSupportRatingDialog(async () => {}).then((rating) => (second = { rating }));
    });
    // Accepts several dialogs, so the wait also succeeds if the first one is still in the
    // document.
    await screen.findAllByRole("dialog");
    await act(async () => void (await appNavigator.backPressed()));
    await vi.waitFor(() => expect(second).toEqual({ rating: undefined }));
  });
});
