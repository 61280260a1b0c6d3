/*
 * The part of the warehouse store behind the category dialog: which kind is open, which category
 * is being edited, and the form's text. The edited category and the form are changed together
 * whenever an edit starts or ends, so the form does not keep the text of a category that is no
 * longer being edited.
 */
import type { StateCreator } from 'zustand';
import type { MaterialCategoryKind } from '@/core/api/queries/warehouseItemQueries';
import type { MaterialCategory } from '@/core/types/warehouse';
import type { WarehouseState } from '../store/warehouseStore';

export interface CategoryForm {
  name: string;
  description: string;
}

const EMPTY_CATEGORY_FORM: CategoryForm = { name: '', description: '' };

export interface CategoriesSlice {
  /** Which kind's dialog is open, or none. */
  categoryDialogKind: MaterialCategoryKind | null;
  /**
   * Null means the form describes a new category.
   */
  editedCategory: MaterialCategory | null;
  categoryForm: CategoryForm;
  openCategoryDialog: (kind: MaterialCategoryKind) => void;
  closeCategoryDialog: () => void;
  editCategory: (category: MaterialCategory) => void;
  clearCategoryEdit: () => void;
  /** A deleted category can no longer be changed: when it was being edited, the form starts over. */
  forgetDeletedCategory: (id: string) => void;
  setCategoryForm: (patch: Partial<CategoryForm>) => void;
}

export const createCategoriesSlice: StateCreator<WarehouseState, [], [], CategoriesSlice> = (set) => ({
  categoryDialogKind: null,
  editedCategory: null,
  categoryForm: EMPTY_CATEGORY_FORM,
  // Sets the kind alone and relies on closeCategoryDialog having emptied the form and the edit.
  openCategoryDialog: (categoryDialogKind) => set({ categoryDialogKind }),
  closeCategoryDialog: () => set({ categoryDialogKind: null, editedCategory: null, categoryForm: EMPTY_CATEGORY_FORM }),
  // Copies the category's text into the form; a missing description becomes an empty string, as
  // the inputs need text.
  editCategory: (category) =>
    set({ editedCategory: category, categoryForm: { name: category.name ?? '', description: category.description ?? '' } }),
  clearCategoryEdit: () => set({ editedCategory: null, categoryForm: EMPTY_CATEGORY_FORM }),
  // Returning an empty object changes nothing, so deleting one category leaves unsaved edits of
  // another in place.
  forgetDeletedCategory: (id) =>
    set((s) => (s.editedCategory?.id === id ? { editedCategory: null, categoryForm: EMPTY_CATEGORY_FORM } : {})),
  // Merges the patch into the form: changing the name keeps the description.
  setCategoryForm: (patch) => set((s) => ({ categoryForm: { ...s.categoryForm, ...patch } })),
});
