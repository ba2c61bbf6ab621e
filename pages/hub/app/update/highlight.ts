/** The look shared by the update actions: an orange fill with white semibold text. */
export const updateHighlight = "bg-[#e8590c] font-semibold text-white shadow-card hover:bg-[#d9480f]";

/** The progress fill's orange, the same as the actions'. */
export const updateOrange = "bg-[#e8590c]";
