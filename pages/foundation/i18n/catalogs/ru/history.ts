/** The history page. */
export const history = {
  delete: "Удалить",
};
