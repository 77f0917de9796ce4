// The solid icon font of the icons that the configuration names (drawer entries and the like).
// Import this module from a view that draws such icons.
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/solid.css';
