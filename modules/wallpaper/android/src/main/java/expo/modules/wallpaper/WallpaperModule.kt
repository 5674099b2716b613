package expo.modules.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.BitmapFactory
import android.graphics.Rect
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val HOME_SCREEN = 1
private const val LOCK_SCREEN = 2

class InvalidLocationException(location: Int) :
  CodedException("Unknown wallpaper location: $location")

class UnreadablePictureException(fileUri: String) :
  CodedException("The picture at $fileUri could not be decoded.")

class EmptyCropException :
  CodedException("The crop does not overlap the picture.")

/**
 * Sets a picture file as the home-screen or lock-screen wallpaper, with a crop as its visible part. The picture is
 * decoded only as large as the crop needs to cover the screen, so large pictures never run the app out of memory.
 */
class WallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Async functions run off the main thread: decoding and setting a wallpaper take a while.
    AsyncFunction("setWallpaperFromFileWithCrop") { fileUri: String, location: Int, left: Int, top: Int, right: Int, bottom: Int ->
      val flag = when (location) {
        HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
        LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
        else -> throw InvalidLocationException(location)
      }
      val path = Uri.parse(fileUri).path ?: throw UnreadablePictureException(fileUri)

      val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
      BitmapFactory.decodeFile(path, bounds)
      if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw UnreadablePictureException(fileUri)

      val crop = Rect(left, top, right, bottom)
      if (!crop.intersect(0, 0, bounds.outWidth, bounds.outHeight) || crop.isEmpty) throw EmptyCropException()

      val options = BitmapFactory.Options().apply { inSampleSize = sampleSizeFor(crop) }
      val bitmap = BitmapFactory.decodeFile(path, options) ?: throw UnreadablePictureException(fileUri)
      try {
        // The decoder rounds the sampled size, so the crop is scaled by what it produced.
        val scaleX = bitmap.width.toDouble() / bounds.outWidth
        val scaleY = bitmap.height.toDouble() / bounds.outHeight
        val hint = Rect(
          (crop.left * scaleX).toInt(),
          (crop.top * scaleY).toInt(),
          (crop.right * scaleX).toInt().coerceAtMost(bitmap.width),
          (crop.bottom * scaleY).toInt().coerceAtMost(bitmap.height),
        )
        // The wallpaper's ID: greater than 0 when it was set.
        WallpaperManager.getInstance(context).setBitmap(bitmap, hint, true, flag)
      } finally {
        bitmap.recycle()
      }
    }
  }

  /** The largest power of two that still leaves the crop at least as large as the screen in both directions. */
  private fun sampleSizeFor(crop: Rect): Int {
    val metrics = context.resources.displayMetrics
    val screenWidth = minOf(metrics.widthPixels, metrics.heightPixels).coerceAtLeast(1)
    val screenHeight = maxOf(metrics.widthPixels, metrics.heightPixels).coerceAtLeast(1)
    var sample = 1
    while (crop.width() / (sample * 2) >= screenWidth && crop.height() / (sample * 2) >= screenHeight) sample *= 2
    return sample
  }
}
