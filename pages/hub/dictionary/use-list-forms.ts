import { useState } from "react";

/** A list's open forms: the add form, and the one entry whose edit form is open; both may be open together. */
export function useListForms() {
  const [adding, setAdding] = useState(false);
  const [editingId, setEditingId] = useState<string>();
  return {
    adding,
    openAdd: () => setAdding(true),
    closeAdd: () => setAdding(false),
    editingId,
    edit: (id: string) => setEditingId(id),
    closeEdit: () => setEditingId(undefined),
  };
}
